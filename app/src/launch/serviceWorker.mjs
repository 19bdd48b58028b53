// The web export's service worker. Every file a launch may need is cached when it installs, so a
// later launch loads from the device, with no round trip for the page and none for its scripts,
// and opens with no connection at all. A new build is a new worker with its own cache: it installs
// beside the old one and takes over once no tab of the old build is open, so a page never meets
// files of another build.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const SERVICE_WORKER = 'sw.js';

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Left to the network: copies precompressed for the service, the export's own records, the whole
 * fonts (fetched only for a character outside their Latin part) and the analytics chunk (fetched
 * only where analytics is configured).
 */
const leftOut = (path) =>
  /(^|\/)\./.test(path) ||
  /\.(br|gz|map)$/.test(path) ||
  ['index.html', 'metadata.json', SERVICE_WORKER].includes(path) ||
  (path.startsWith('fonts/') && !path.endsWith('.latin.woff2')) ||
  /\/webFirebase-[^/]*\.js$/.test(path);

export function writeServiceWorker(outDir) {
  const paths = [...files(outDir)]
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !leftOut(path))
    .sort();
  const hash = createHash('sha256');
  for (const path of ['index.html', ...paths]) hash.update(path).update(readFileSync(join(outDir, path)));
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(join(outDir, SERVICE_WORKER), workerScript(version, ['/', ...paths.map((path) => `/${path}`)]));
}

const workerScript = (version, urls) => `// Made by the build; see app/src/launch/serviceWorker.mjs.
const CACHE = 'lumora-${version}';
const FILES = ${JSON.stringify(urls)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith('lumora-') && key !== CACHE).map((key) => caches.delete(key))),
      ),
  );
});

// Pictures the app kept for reading offline (webPictures.ts), from any origin; its name is no
// build's, so a new build keeps them.
const PICTURES = 'pictures';

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET') return;
  const picture = request.destination === 'image';
  // The service's answers always come from the service.
  const appFile = url.origin === self.location.origin && !url.pathname.startsWith('/api/');
  if (!picture && !appFile) return;
  // Every address of the app without a file name is the app's page.
  const page = appFile && request.mode === 'navigate' && !/\\.[^/]*$/.test(url.pathname);
  const keptPicture = picture ? caches.open(PICTURES).then((cache) => cache.match(request.url)) : Promise.resolve();
  const keptFile = () =>
    caches.open(CACHE).then((cache) => (page ? cache.match('/') : cache.match(request, { ignoreSearch: true })));
  event.respondWith(
    keptPicture.then((kept) => kept || (appFile && keptFile())).then((kept) => kept || fetch(request)),
  );
  if (page) event.waitUntil(keepTodaysPsalms());
});

// The kept page carries the psalms of the days around the day it was kept: each launch takes the
// service's latest into it, and only those, so the page stays this build's.
const DAYS = /<script id="todays-psalms" type="application\\/json">[^<]*<\\/script>/;
async function keepTodaysPsalms() {
  try {
    const cache = await caches.open(CACHE);
    const [kept, fresh] = await Promise.all([cache.match('/'), fetch('/', { cache: 'no-store' })]);
    if (!kept || !fresh.ok) return;
    const [page, latest] = await Promise.all([kept.text(), fresh.text()]);
    const days = DAYS.exec(latest);
    if (!days || !DAYS.test(page)) return;
    const headers = new Headers(kept.headers);
    headers.delete('content-encoding');
    headers.delete('content-length');
    await cache.put('/', new Response(page.replace(DAYS, () => days[0]), { status: kept.status, headers }));
  } catch {
    // No connection: the kept days stay.
  }
}
`;
