import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The content security policy sources ('sha256-...') of the page's inline scripts, so exactly
 * those run and no other inline script does. Scripts with a `src` are covered by 'self'.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes ?? '')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The hashes of the web build's page, read once at start; none without a build. */
export function webPageScriptHashes(webRoot: string | undefined): string[] {
  const page = webRoot === undefined ? null : join(webRoot, 'index.html');
  return page !== null && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
}
