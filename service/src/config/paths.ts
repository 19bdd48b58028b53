/*
 * Derives the default file locations from this module's own URL, so the working directory does not
 * matter.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const serviceRoot = fileURLToPath(new URL('../..', import.meta.url));
export const repoRoot = join(serviceRoot, '..');
export const defaultDatabasePath = join(serviceRoot, 'data', 'lumora.db');
export const defaultWebRoot = join(repoRoot, 'app', 'dist');
