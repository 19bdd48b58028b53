import type { PlatformServices } from './PlatformServices';

// Bundlers and jest pick createPlatformServices.native.ts or .web.ts; this file only gives the
// type checker the shared signature.
export function createPlatformServices(): PlatformServices {
  throw new Error('No platform services for this platform: expected a .native or .web build');
}
