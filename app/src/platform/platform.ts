import type { PlatformServices } from './PlatformServices';
import { createPlatformServices } from './createPlatformServices';

let current: PlatformServices | null = null;

/** The running platform's services, created on first use. */
export function platform(): PlatformServices {
  current ??= createPlatformServices();
  return current;
}

/** Replaces the platform services (tests hand in fakes). */
export function setPlatform(services: PlatformServices): void {
  current = services;
}
