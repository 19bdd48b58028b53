// `npm run measure:web`: how long today's psalm takes to be seen in the web app, against a bare
// one-file page that logs in and fetches the same route from the same service, in the same run.
// Both pages are loaded in turn, first and second launch, with and without a slow phone's CPU and
// network. Time runs from navigation start until the psalm's verse line is visible and on top
// (nothing, a splash included, covers its centre). Each page then stays open until its network has
// been quiet for a second, as a reader's would, so what a first launch stores is there for the
// second. Prints medians, the ratios app / bare page, and the script and wasm bytes a first launch
// takes over the wire before the psalm shows and in all.
//
// The menu is timed the same way in launches of its own: from navigation start the reader taps the
// menu every 100 ms until the drawer's entries are visible and on top; printed with the taps made,
// as a ratio to the bare page's psalm (whose psalm is its whole app).
//
// Then, at 4x CPU in a launched app, the time from a tap to the first frame that answers it: the
// psalm favourites with 100 kept (the first card) and a detail screen's actions menu (its first
// entry drawn at all, however faint).
//
// Then Lighthouse's mobile run on home (its own throttling), its scores and what makes the first.
//
// MEASURE_RUNS (default 5) rounds; MEASURE_LIGHTHOUSE_RUNS (default 3) Lighthouse runs;
// MEASURE_SKIP_BUILD=1 reuses the last export in app/dist-measure.
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from '@playwright/test';
import { ContentService, repoRoot } from '../e2e/ContentService';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import { todaysPsalm } from '../e2e/todaysPsalm';
import { buildWeb } from './buildWeb.mjs';
import { readLocalEnv } from './readLocalEnv.cjs';

const webRoot = join(repoRoot, 'app/dist-measure');
const runs = Number(process.env.MEASURE_RUNS ?? '5');
const lighthouseRuns = Number(process.env.MEASURE_LIGHTHOUSE_RUNS ?? '3');

// A phone on a slow network: CPU 4x slower, 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const slowPhone = { cpuRate: 4, latencyMs: 150, downBytesPerSecond: 1_600_000 / 8, upBytesPerSecond: 750_000 / 8 };
type Throttle = typeof slowPhone | null;

/**
 * The least a browser page can do: log in, fetch today's psalm, show its verse line, in one file
 * with its script inline (the service allows a page's inline scripts by their hashes). Its token is
 * kept, so its second launch is one round trip.
 */
const barePage = (email: string, password: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body><div id="text"></div><div id="verses"></div><script>(async () => {
  const now = new Date();
  const path = '/api/Lumora/GetTodaysPsalm?iDay=' + now.getDate() + '&iMonth=' + (now.getMonth() + 1);
  let token = localStorage.getItem('bareToken');
  const get = async () => {
    const answer = await fetch(path, { headers: { authorization: 'Bearer ' + token } });
    return answer.ok ? (await answer.json()).data[0] : null;
  };
  let psalm = token ? await get() : null;
  if (!psalm) {
    const login = await fetch('/api/Account/Login', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Email: ${JSON.stringify(email)}, Password: ${JSON.stringify(password)} }) });
    token = (await login.json()).data.token;
    localStorage.setItem('bareToken', token);
    psalm = await get();
  }
  document.getElementById('text').textContent = psalm.strPsalmText.slice(0, 300);
  document.getElementById('verses').textContent = 'Verses: ' + psalm.strVERSES;
})();</script></body></html>`;

/**
 * Runs in the page before its own scripts: on every frame, looks for an element whose whole text is
 * the verse line, visible, and hit at its centre by elementFromPoint (so not under a splash).
 * Kept as text: the script runner would wrap a function's inner functions in helpers the page lacks.
 */
const watchForLine = (line: string) => `(() => {
  const line = ${JSON.stringify(line)};
  const find = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === line && node.parentElement.textContent === line) return node.parentElement;
    }
    return null;
  };
  const onTop = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const frame = () => {
    const el = document.body ? find() : null;
    if (el && onTop(el)) window.__shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Launch {
  ms: number;
  /** Taps made on the menu until the drawer showed (menu launches only). */
  taps: number;
  /** Script and wasm bytes of the requests made before the psalm showed, by kind of file. */
  bytes: Record<ByteKind, number>;
  /** The same, for every request the launch made until its network went quiet. */
  allBytes: Record<ByteKind, number>;
}
type ByteKind = 'page scripts' | 'worker script' | 'wasm';
const byteKind = (path: string): ByteKind | null =>
  path.endsWith('.wasm')
    ? 'wasm'
    : /\/worker[^/]*\.js$/.test(path)
      ? 'worker script'
      : path.endsWith('.js')
        ? 'page scripts'
        : null;

/** Where the menu's icon is, drawn by the page or the app alike; taps go there. */
interface Tapping {
  x: number;
  y: number;
}
// The reader's tap on a menu that does not answer yet, again and again.
const TAP_EVERY_MS = 100;
// The drawer's first entry: the drawer shows once it is readable.
const DRAWER_ENTRY = 'Home';

async function launch(
  context: BrowserContext,
  url: string,
  line: string,
  throttle: Throttle,
  tapping: Tapping | null = null,
): Promise<Launch> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.latencyMs,
      downloadThroughput: throttle.downBytesPerSecond,
      uploadThroughput: throttle.upBytesPerSecond,
    });
  }
  // Script and wasm bodies as sent (compressed), workers' requests included: the size of the file
  // variant the service chose for each, with the time its request went out. A file is counted once
  // (the service worker's install asks again for what the page has just fetched).
  const sent: Promise<[ByteKind, number, number]>[] = [];
  const seen = new Set<string>();
  let inFlight = 0;
  let quietSince = Date.now();
  const onRequest = () => inFlight++;
  const onEnd = () => {
    inFlight--;
    quietSince = Date.now();
  };
  const onResponse = (response: Response) => {
    const path = decodeURIComponent(new URL(response.url()).pathname);
    const kind = byteKind(path);
    if (kind === null || response.status() !== 200 || seen.has(path)) return;
    seen.add(path);
    const startedAt = response.request().timing().startTime;
    sent.push(
      response.allHeaders().then((headers) => {
        const suffix = { br: '.br', gzip: '.gz' }[headers['content-encoding'] ?? ''] ?? '';
        return [kind, statSync(join(webRoot, path) + suffix).size, startedAt];
      }),
    );
  };
  context.on('request', onRequest);
  context.on('requestfinished', onEnd);
  context.on('requestfailed', onEnd);
  context.on('response', onResponse);
  await page.addInitScript(watchForLine(tapping ? DRAWER_ENTRY : line));
  let taps = 0;
  const shown = () => page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined);
  if (tapping) {
    await page.goto(url, { waitUntil: 'commit' });
    const giveUpAt = Date.now() + 120_000;
    // A tap the page cannot take yet waits in the browser's queue, as a reader's finger would.
    while (!(await shown())) {
      if (Date.now() > giveUpAt) throw new Error('the menu never answered');
      const next = Date.now() + TAP_EVERY_MS;
      await page.mouse.click(tapping.x, tapping.y);
      taps++;
      await page.waitForTimeout(Math.max(0, next - Date.now()));
    }
  } else {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
  }
  const [ms, shownAtEpoch] = await page.evaluate(() => {
    const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
    return [shownAt, performance.timeOrigin + shownAt];
  });
  const settleBy = Date.now() + 30_000;
  while ((inFlight > 0 || Date.now() - quietSince < 1000) && Date.now() < settleBy) await page.waitForTimeout(100);
  context.off('request', onRequest);
  context.off('requestfinished', onEnd);
  context.off('requestfailed', onEnd);
  context.off('response', onResponse);
  await page.close();
  const bytes: Record<ByteKind, number> = { 'page scripts': 0, 'worker script': 0, wasm: 0 };
  const allBytes = { ...bytes };
  for (const [kind, size, startedAt] of await Promise.all(sent)) {
    allBytes[kind] += size;
    if (startedAt < shownAtEpoch) bytes[kind] += size;
  }
  return { ms, taps, bytes, allBytes };
}

const phone = { viewport: { width: 412, height: 915 }, locale: 'en-US' };

/** The centre of the app's menu icon, where the page draws its own. */
async function menuIcon(browser: Browser, origin: string): Promise<Tapping> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    const box = await page.getByLabel('Open menu', { exact: true }).boundingBox();
    if (!box) throw new Error('the app has no menu icon');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/** Kept as favourites for the favourites figure: psalm numbers 1 to 100. */
const FAVOURITES_KEPT = 100;

/**
 * Puts the favourites straight into the app's database, through the channel on which a tab that
 * does not hold the file sends its statements to the tab that does (app/src/launch/tabSharedDatabase.ts),
 * from a page of the origin that runs no app. Asked again until answered: the holder may not have
 * the file or its tables yet. The statements replace the table's rows, so running them twice changes nothing.
 */
async function keepPsalmFavourites(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/favicon.ico`);
    const rows = Array.from({ length: FAVOURITES_KEPT }, (_, i) => `(${i + 1})`).join(',');
    const sql = `DELETE FROM PsalmFavourites; INSERT INTO PsalmFavourites (PsalmNumber) VALUES ${rows};`;
    // Kept as text, as the watchers are. A refusal (the schema not made yet) is asked again too.
    await page.evaluate(`new Promise((resolve, reject) => {
      const channel = new BroadcastChannel('sqlite:lumora.db');
      const giveUpAt = Date.now() + 30000;
      let tries = 0;
      let id = '';
      const ask = () => {
        id = 'measure-favourites-' + tries++;
        channel.postMessage({ kind: 'request', id, operation: 'execAsync', args: [${JSON.stringify(sql)}] });
      };
      const again = setInterval(ask, 500);
      channel.onmessage = (event) => {
        if (event.data.kind !== 'reply' || event.data.id !== id) return;
        if (event.data.error && Date.now() < giveUpAt) return;
        clearInterval(again);
        channel.close();
        if (event.data.error) reject(new Error(event.data.error.message));
        else resolve();
      };
      ask();
    })`);
  } finally {
    await page.close();
  }
}

/**
 * From a tap on `target` to the first frame in which an element whose whole text `answer` matches (or
 * whose label it matches) is drawn, on the page's clock: the tap's own time stamp, then each frame looked at.
 */
async function tapToFirstFrame(page: Page, target: ReturnType<Page['locator']>, answer: RegExp): Promise<number> {
  await page.evaluate(`(() => {
    const answer = new RegExp(${JSON.stringify(answer.source)});
    delete window.__tapAt;
    delete window.__answerAt;
    const drawn = () =>
      [...document.querySelectorAll('body *')].some(
        (el) =>
          (answer.test(el.getAttribute('aria-label') ?? '') ||
            (el.childElementCount === 0 && answer.test(el.textContent ?? ''))) &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          el.getBoundingClientRect().width > 0,
      );
    addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (window.__tapAt !== undefined && drawn()) window.__answerAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await target.click();
  await page.waitForFunction(() => (window as unknown as { __answerAt?: number }).__answerAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __answerAt: number };
    return w.__answerAt - w.__tapAt;
  });
}

/** The tap figures of one fresh profile, its app launched twice (the second opens the stored file). */
async function tapFigures(browser: Browser, origin: string): Promise<{ favourites: number; menu: number }> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const tookOver = () => page.locator('#first-paint').waitFor({ state: 'detached' });
    await page.goto(origin);
    await tookOver();
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true));
    await page.reload();
    await tookOver();
    await keepPsalmFavourites(context, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuRate });
    await page.getByLabel('Open menu', { exact: true }).click();
    const favourites = page.getByRole('button', { name: 'Psalm favourites', exact: true });
    await favourites.waitFor();
    // A card's button is named after its card.
    const favouritesMs = await tapToFirstFrame(page, favourites, /^Open(?! menu$)/);
    await page
      .getByRole('button', { name: /^Open(?! menu$)/ })
      .first()
      .click();
    const actions = page.getByRole('button', { name: /^Actions\b/ });
    await actions.waitFor();
    const menuMs = await tapToFirstFrame(page, actions, /^Set as Favourite$/);
    return { favourites: favouritesMs, menu: menuMs };
  } finally {
    await context.close();
  }
}

/** One fresh browser profile: a first launch, then a second one with the cache warm and the token stored. */
async function firstAndSecond(
  browser: Browser,
  url: string,
  line: string,
  throttle: Throttle,
  tapping: Tapping | null = null,
): Promise<[Launch, Launch]> {
  const context = await browser.newContext(phone);
  try {
    const first = await launch(context, url, line, throttle, tapping);
    const second = await launch(context, url, line, throttle, tapping);
    return [first, second];
  } finally {
    await context.close();
  }
}

interface LighthouseRun {
  scores: Record<string, number>;
  audits: Record<string, number>;
}
const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'];
type Audit = { numericValue?: number; details?: { overallSavingsBytes?: number } };
// What makes the performance score, and the script it loads but does not run: name, audit, figure.
const lighthouseAudits: [string, string, (audit: Audit) => number][] = [
  ['first contentful paint (ms)', 'first-contentful-paint', (audit) => audit.numericValue ?? NaN],
  ['largest contentful paint (ms)', 'largest-contentful-paint', (audit) => audit.numericValue ?? NaN],
  ['total blocking time (ms)', 'total-blocking-time', (audit) => audit.numericValue ?? NaN],
  ['speed index (ms)', 'speed-index', (audit) => audit.numericValue ?? NaN],
  ['cumulative layout shift', 'cumulative-layout-shift', (audit) => audit.numericValue ?? NaN],
  ['unused script (KiB)', 'unused-javascript', (audit) => (audit.details?.overallSavingsBytes ?? 0) / 1024],
];

/** Lighthouse's mobile run (its own simulated throttling) on a page, in a fresh profile of Debian's Chromium. */
async function lighthouse(url: string): Promise<LighthouseRun> {
  // Chromium refuses to run as root inside its sandbox.
  const flags = ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const { stdout } = await promisify(execFile)(
    join(repoRoot, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--only-categories=${lighthouseCategories.join(',')}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, Audit>;
  };
  return {
    scores: Object.fromEntries(
      lighthouseCategories.map((id) => [id, Math.round((report.categories[id]?.score ?? NaN) * 100)]),
    ),
    audits: Object.fromEntries(lighthouseAudits.map(([name, id, read]) => [name, read(report.audits[id] ?? {})])),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const service = new ContentService({ WEB_ROOT: webRoot, LOG_LEVEL: 'warn' });
  // The service's first start writes the account's password, which the build puts in the app.
  await service.start();
  await service.stop();
  if (process.env.MEASURE_SKIP_BUILD !== '1') await buildWeb(webRoot);
  mkdirSync(webRoot, { recursive: true });
  rmSync(join(webRoot, 'bare.js'), { force: true });

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const cases = [
    { name: 'throttled', throttle: slowPhone as Throttle },
    { name: 'unthrottled', throttle: null as Throttle },
  ];
  type Key = `${'bare' | 'app' | 'menu'} ${string} ${'first' | 'second'}`;
  const times = new Map<Key, number[]>();
  const add = (key: Key, ms: number) => times.set(key, [...(times.get(key) ?? []), ms]);
  const taps = new Map<Key, number[]>();
  const addTaps = (key: Key, n: number) => taps.set(key, [...(taps.get(key) ?? []), n]);
  let appBytes: Pick<Launch, 'bytes' | 'allBytes'> | null = null;
  const favouritesTimes: number[] = [];
  const menuTimes: number[] = [];
  const lighthouseRunsDone: LighthouseRun[] = [];
  try {
    for (let round = 0; round < runs; round++) {
      // A fresh service each round: the login's rate limit would otherwise refuse the later rounds.
      await service.start();
      const env = { ...readLocalEnv(), ...process.env };
      writeFileSync(
        join(webRoot, 'bare.html'),
        barePage(env.SERVICE_ACCOUNT_EMAIL ?? '', env.SERVICE_ACCOUNT_PASSWORD ?? ''),
      );
      const psalm = await todaysPsalm(service.origin);
      const line = `Verses: ${psalm.strVERSES}`;
      const icon = await menuIcon(browser, service.origin);
      for (const { name, throttle } of cases) {
        // Interleaved, and in turn which goes first, so a slow spell of the machine hits both.
        const order = round % 2 ? (['menu', 'app', 'bare'] as const) : (['bare', 'app', 'menu'] as const);
        for (const which of order) {
          const url = which === 'bare' ? `${service.origin}/bare.html` : `${service.origin}/`;
          const [first, second] = await firstAndSecond(browser, url, line, throttle, which === 'menu' ? icon : null);
          add(`${which} ${name} first`, first.ms);
          add(`${which} ${name} second`, second.ms);
          addTaps(`${which} ${name} first`, first.taps);
          addTaps(`${which} ${name} second`, second.taps);
          if (which === 'app' && !throttle) appBytes ??= first;
        }
      }
      const tapped = await tapFigures(browser, service.origin);
      favouritesTimes.push(tapped.favourites);
      menuTimes.push(tapped.menu);
      await service.stop();
      process.stdout.write(`round ${round + 1} of ${runs} done\n`);
    }
  } finally {
    await browser.close();
    await service.stop();
  }

  // One line per case: the bare page's psalm, the app's figure, their ratio, and what `extra` adds.
  const ratios = (which: 'app' | 'menu', columns: string, extra: (key: Key) => string = () => '') => {
    console.log(`case                     bare page  ${columns}`);
    for (const { name } of cases) {
      for (const launchName of ['first', 'second'] as const) {
        const bare = median(times.get(`bare ${name} ${launchName}`)!);
        const app = median(times.get(`${which} ${name} ${launchName}`)!);
        const ratio = `${(app / bare).toFixed(1)}x`;
        const label = `${launchName} launch, ${name}`.padEnd(24);
        console.log(
          label,
          bare.toFixed(0).padStart(9),
          app.toFixed(0).padStart(9),
          ratio.padStart(12),
          extra(`${which} ${name} ${launchName}`),
        );
      }
    }
  };
  console.log(`\nTime to today's psalm on screen and on top, median of ${runs} (ms):`);
  ratios('app', '     app   app / bare');
  console.log(
    `\nThe menu answers a tap (its drawer's entries on top), tapped every ${TAP_EVERY_MS} ms, median of ${runs} (ms):`,
  );
  ratios('menu', '    menu  menu / bare    taps', (key) => median(taps.get(key)!).toFixed(0).padStart(7));
  console.log(
    `\nAt ${slowPhone.cpuRate}x CPU, from the tap to the first frame that answers it, median of ${runs} (ms):`,
  );
  console.log(
    `  favourites with ${FAVOURITES_KEPT} psalms kept, first card: ${median(favouritesTimes).toFixed(0).padStart(6)}`,
  );
  console.log(`  a detail screen's actions menu, first frame:    ${median(menuTimes).toFixed(0).padStart(6)}`);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const describe = (bytes: Launch['bytes']) => {
    const total = Object.values(bytes).reduce((a, b) => a + b, 0);
    return `${kib(total)} (${Object.entries(bytes)
      .map(([kind, n]) => `${kind} ${kib(n)}`)
      .join(', ')})`;
  };
  console.log(`\nScript and wasm over the wire, app first launch, unthrottled:`);
  console.log(`  requested before the psalm shows: ${describe(appBytes!.bytes)}`);
  console.log(`  in all, until the network is quiet: ${describe(appBytes!.allBytes)}`);

  // A run that fails to record its trace (it happens now and then) is tried again, twice at most.
  await service.start();
  try {
    for (let run = 0, failures = 0; run < lighthouseRuns;) {
      try {
        lighthouseRunsDone.push(await lighthouse(`${service.origin}/`));
        run++;
      } catch (error) {
        if (++failures > 2) throw error;
        console.log(`Lighthouse failed, tried again: ${String((error as { stderr?: string }).stderr ?? error).trim()}`);
      }
    }
  } finally {
    await service.stop();
  }
  if (lighthouseRunsDone.length > 0) {
    console.log(`\nLighthouse, mobile, on home (a first launch), median of ${lighthouseRunsDone.length}:`);
    for (const id of lighthouseCategories) {
      const score = median(lighthouseRunsDone.map((run) => run.scores[id]));
      console.log(`  ${id.padEnd(34)} ${score.toFixed(0).padStart(6)}`);
    }
    for (const [name] of lighthouseAudits) {
      const value = median(lighthouseRunsDone.map((run) => run.audits[name]));
      console.log(`  ${name.padEnd(34)} ${value.toFixed(name.includes('shift') ? 3 : 0).padStart(6)}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
