import { createRequire } from 'node:module';

// The root scripts (start, browser tests, web build) share this reader with the service.
const require = createRequire(import.meta.url);
const shared = require('../../../scripts/readLocalEnv.cjs') as {
  localEnvPath: string;
  readLocalEnv: (path?: string) => Record<string, string>;
};

export const localEnvPath = shared.localEnvPath;
export const readLocalEnv = shared.readLocalEnv;
