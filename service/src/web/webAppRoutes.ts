import { existsSync } from 'node:fs';
import { basename } from 'node:path';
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

/** Serves the app's web build at "/" when it has been built; returns whether it did. */
export async function webAppRoutes(app: FastifyInstance, webRoot: string): Promise<boolean> {
  if (!existsSync(webRoot)) return false;
  await app.register(fastifyStatic, {
    root: webRoot,
    cacheControl: false,
    setHeaders: cacheHeaders,
    preCompressed: true,
  });
  return true;
}
