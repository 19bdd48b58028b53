import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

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
