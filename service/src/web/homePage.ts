import { readFileSync, statSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding, compressSync, minCompressedBytes, type Encoding } from '../http/compression.ts';
import { allowScripts, inlineScriptSources } from './inlineScripts.ts';

/** Where the page takes the psalms it may draw before its scripts run. */
export const TODAYS_PSALMS_MARK = '<!--todays-psalms-->';
// The reader's day is their device's: up to a day either side of the server's, and a page a device
// keeps for later launches goes on serving a day or two.
const DAYS_AROUND = 2;
// The home screen shows 300 characters of a psalm and "..." after a longer one: one more tells it so.
const TEXT_SHOWN = 301;

export interface PsalmShown {
  strPsalmText?: string | null;
  strVERSES?: string | null;
}

/** Day keys ("20-12") of the days around `now`'s local day, in the server's time zone. */
export function daysAround(now: Date, around = DAYS_AROUND): string[] {
  return Array.from({ length: 2 * around + 1 }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i - around);
    return `${day.getDate()}-${day.getMonth() + 1}`;
  });
}

/**
 * The data block the page's first paint reads: each day's psalm as the home screen shows it, as much
 * of its text as it shows. A data block is never run, and its text cannot close its element.
 */
export function todaysPsalmsBlock(dayKeys: string[], psalmOf: (dayKey: string) => PsalmShown | undefined): string {
  const days: Record<string, { text: string; verses: string }> = {};
  for (const key of dayKeys) {
    const psalm = psalmOf(key);
    if (psalm) days[key] = { text: (psalm.strPsalmText ?? '').slice(0, TEXT_SHOWN), verses: psalm.strVERSES ?? '' };
  }
  const json = JSON.stringify(days).replace(/</g, '\\u003c');
  return `<script id="todays-psalms" type="application/json">${json}</script>`;
}

interface Drawn {
  key: string;
  bodies: Map<Encoding, Buffer>;
  scripts: string[];
}

/**
 * The app's page with the psalms of the days around today in it, so that it can draw today's before
 * its scripts arrive. Made once per day and version of the page, compressed as each client asks.
 */
export function homePage(
  pagePath: string,
  psalmOf: (dayKey: string) => PsalmShown | undefined,
  now: () => Date = () => new Date(),
): (request: FastifyRequest, reply: FastifyReply) => FastifyReply {
  let drawn: Drawn | null = null;
  const draw = (): Drawn => {
    const days = daysAround(now());
    const key = `${statSync(pagePath).mtimeMs}\n${days[DAYS_AROUND]}`;
    if (drawn?.key !== key) {
      const template = readFileSync(pagePath, 'utf8');
      const page = Buffer.from(template.replace(TODAYS_PSALMS_MARK, todaysPsalmsBlock(days, psalmOf)));
      drawn = { key, bodies: new Map([['identity', page]]), scripts: inlineScriptSources(template) };
    }
    return drawn;
  };
  return (request, reply) => {
    const { bodies, scripts } = draw();
    const identity = bodies.get('identity')!;
    const encoding =
      identity.length < minCompressedBytes ? 'identity' : chooseEncoding(request.headers['accept-encoding']);
    let body = bodies.get(encoding);
    if (!body && encoding !== 'identity') bodies.set(encoding, (body = compressSync(identity, encoding)));
    allowScripts(reply, scripts);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply
      .header('cache-control', 'no-cache')
      .header('vary', 'Accept-Encoding')
      .type('text/html; charset=utf-8')
      .send(body);
  };
}
