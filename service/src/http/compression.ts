import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  gzip,
  gzipSync,
  type BrotliOptions,
  type ZlibOptions,
} from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Bodies smaller than this go out as they are: compressing them saves less than it costs. */
export const minCompressedBytes = 1024;

const brotli = (quality: number, window?: number): BrotliOptions => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    ...(window ? { [constants.BROTLI_PARAM_LGWIN]: window } : {}),
  },
});

// Levels picked by measurement on this JSON, compressing on the event loop. Up to 16 KB: brotli 4 or
// gzip 4, at most 0.3 ms. Bigger answers (search results of 30-170 KB, favourites lists up to 16 MB)
// take the cheapest levels: brotli 1 costs 0.4 ms for 80 KB where brotli 4 costs 1.3 ms, for 8% more
// bytes. A 256 KB window: a brotli compressor's memory grows with it (about 8 MB at the default 4 MB).
const smallAnswerBytes = 16 * 1024;
const defaultChunkBytes = constants.Z_DEFAULT_CHUNK;
const brotliSmall = brotli(4);
const gzipSmall: ZlibOptions = { level: 4 };
const brotliBig = brotli(1, 18);
const gzipBig: ZlibOptions = { level: 2 };
// Fixed answers are compressed once and kept, so they take the best quality: 10% smaller than the
// next levels, 5-20 ms for a today record, off the event loop. A small window: they are a few KB.
const brotliKept = brotli(11, 16);
const gzipKept: ZlibOptions = { level: 9 };

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli or gzip, whichever the client
 * ranks higher (brotli on a tie), identity when it takes neither.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return 'identity';
  // Clients send one of a few spellings: each is read once.
  if (text.length > chosenLength) return readAcceptEncoding(text);
  let encoding = chosen.get(text);
  if (!encoding) {
    if (chosen.size >= chosenLimit) chosen.clear();
    chosen.set(text, (encoding = readAcceptEncoding(text)));
  }
  return encoding;
}

const chosen = new Map<string, Encoding>();
const chosenLimit = 256;
const chosenLength = 256;

function readAcceptEncoding(text: string): Encoding {
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    // A weight that is not one ("q=abc", "q=2") leaves the coding unwanted, not wanted most.
    const q = params.find((p) => /^\s*q\s*=/.test(p));
    const weight = q === undefined ? 1 : /^\s*q\s*=\s*(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)\s*$/.exec(q)?.[1];
    if (name) weights.set(name, weight === undefined ? 0 : Number(weight));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : 'identity';
}

/** The body compressed in one go, on the event loop: for bodies of at most a few hundred KB. */
export function compressSync(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  const small = body.length <= smallAnswerBytes;
  // Output in one chunk of about the size it comes out at (these answers shrink to a third), not in
  // 16 KB chunks joined at the end: fewer big allocations, fewer full collections.
  const chunkSize = Math.max(defaultChunkBytes, Math.ceil(body.length / 2));
  return encoding === 'gzip'
    ? gzipSync(body, { ...(small ? gzipSmall : gzipBig), chunkSize })
    : brotliCompressSync(body, { ...(small ? brotliSmall : brotliBig), chunkSize });
}

const brotliOffLoop = promisify(brotliCompress);

/** A body compressed once to be kept: brotli at its best, on the thread pool so the event loop goes on. */
export function compressKept(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  return encoding === 'gzip' ? Promise.resolve(gzipSync(body, gzipKept)) : brotliOffLoop(body, brotliKept);
}

const gzipOffLoop = promisify(gzip);

/** A big body compressed in one go on the thread pool, at the cheap levels. */
export function compressBig(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  const chunkSize = Math.ceil(body.length / 3);
  return encoding === 'gzip'
    ? gzipOffLoop(body, { ...gzipBig, chunkSize })
    : brotliOffLoop(body, { ...brotliBig, chunkSize });
}
