import { realpathSync, statSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { basename, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Bundler output carries a content hash in its file names: those files never change under the same name.
const hashed = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

function cacheHeaders(reply: FastifyReply, path: string): void {
  // A precompressed copy is cached like the file it stands for.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  // The service worker too: a new build's worker must be seen at the next launch.
  if (name.endsWith('.html') || name === 'sw.js') reply.header('cache-control', 'no-cache');
  else if (hashed.test(name) || path.includes('/_expo/static/'))
    reply.header('cache-control', 'public, max-age=31536000, immutable');
  else reply.header('cache-control', 'public, max-age=3600');
}

/** Whether the folder of the app's web build is there. */
export const hasWebBuild = (webRoot: string) => statSync(webRoot, { throwIfNoEntry: false })?.isDirectory() ?? false;

/** Serves the app's web build at "/" when it has been built; returns whether it did. */
export async function webAppRoutes(app: FastifyInstance, webRoot: string): Promise<boolean> {
  if (!hasWebBuild(webRoot)) return false;
  const root = realpathSync(webRoot);
  await app.register(fastifyStatic, {
    root: webRoot,
    cacheControl: false,
    setHeaders: cacheHeaders,
    preCompressed: true,
    // A symbolic link inside the build is followed only when it stays inside it.
    onFile: async (path: string) => {
      const real = await realpath(path);
      if (!real.startsWith(root + sep)) throw Object.assign(new Error('Not found'), { statusCode: 404 });
    },
  });
  return true;
}
