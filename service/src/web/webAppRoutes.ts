import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { basename } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Bundler output carries a content hash in its file names: those files never change under the same name.
const hashed = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
// An inline script: a script element with no src whose type, if any, is one a browser runs.
const inlineScript = /<script\b(?![^>]*\bsrc\s*=)([^>]*)>([\s\S]*?)<\/script>/gi;
const runnableType = /\btype\s*=\s*["']?(?!(?:text|application)\/javascript|module)[^"'\s>]/i;

/** The policy's sources for the page's own inline scripts, each allowed by the hash of its text. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .filter(([, attributes]) => !runnableType.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}

/** Adds sources to the script-src directive of the content security policy already on the answer. */
export function allowScripts(reply: FastifyReply, sources: string[]): void {
  const policy = reply.getHeader('content-security-policy');
  if (sources.length === 0 || typeof policy !== 'string') return;
  reply.header('content-security-policy', policy.replace(/(^|;)\s*script-src\b/, `$& ${sources.join(' ')}`));
}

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
