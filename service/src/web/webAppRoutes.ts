import { readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { basename, join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { homePage, type PsalmShown } from './homePage.ts';
import { allowScripts, inlineScriptSources } from './inlineScripts.ts';

// Bundler output carries a content hash in its file names: those files never change under the same name.
const hashed = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
// A page's inline scripts, read once per version of its file.
const pageSources = new Map<string, string[]>();
function sourcesOfPage(path: string, stat: Stats): string[] {
  const key = `${path}\n${stat.mtimeMs}`;
  let sources = pageSources.get(key);
  if (!sources) {
    if (pageSources.size >= 64) pageSources.clear();
    pageSources.set(key, (sources = inlineScriptSources(readFileSync(path, 'utf8'))));
  }
  return sources;
}

function cacheHeaders(reply: FastifyReply, path: string, stat: Stats): void {
  // A precompressed copy is cached like the file it stands for.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  // The service worker too: a new build's worker must be seen at the next launch.
  if (name.endsWith('.html') || name === 'sw.js') reply.header('cache-control', 'no-cache');
  else if (hashed.test(name) || path.includes('/_expo/static/'))
    reply.header('cache-control', 'public, max-age=31536000, immutable');
  else reply.header('cache-control', 'public, max-age=3600');
  if (name.endsWith('.html')) {
    const page = path.replace(/\.(br|gz)$/, '');
    allowScripts(reply, sourcesOfPage(page, page === path ? stat : statSync(page)));
  }
}

/** Whether the folder of the app's web build is there. */
export const hasWebBuild = (webRoot: string) => statSync(webRoot, { throwIfNoEntry: false })?.isDirectory() ?? false;

export type PageHandler = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

/**
 * Serves the app's web build at "/" when it has been built; returns the handler of its page (for
 * every address of the app), or null when there is no build.
 */
export async function webAppRoutes(
  app: FastifyInstance,
  webRoot: string,
  psalmOf: (dayKey: string) => PsalmShown | undefined,
): Promise<PageHandler | null> {
  if (!hasWebBuild(webRoot)) return null;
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
    index: false,
  });
  const page = homePage(join(webRoot, 'index.html'), psalmOf);
  app.get('/', page);
  app.get('/index.html', page);
  return page;
}
