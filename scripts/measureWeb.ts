// Prints the gzip size of the web export's JavaScript and the requests that a first and a second
// launch make before today's psalm shows. Needs a built export (npm run build:web -w app).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Request } from '@playwright/test';
import { ContentService, freePort, repoRoot } from '../e2e/ContentService';
import { findChromium } from '../e2e/findChromium';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  const files = jsFiles(join(repoRoot, 'app/dist'));
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web JavaScript: ${files.length} files, ${(raw / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB`);

  const service = new ContentService(await freePort());
  await service.start();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await (await browser.newContext()).newPage();
    for (const launch of ['first', 'second']) {
      const requests: string[] = [];
      const sizes: Promise<number>[] = [];
      const onRequest = (r: Request) => {
        requests.push(new URL(r.url()).pathname);
        sizes.push(r.response().then(async (res) => (res ? Math.max(0, (await r.sizes()).responseBodySize) : 0)).catch(() => 0));
      };
      page.on('request', onRequest);
      const started = Date.now();
      if (launch === 'first') await page.goto(service.origin);
      else await page.reload();
      await page.getByText('More..', { exact: true }).waitFor({ timeout: 60_000 });
      page.off('request', onRequest);
      const api = requests.filter((p) => p.startsWith('/api/'));
      const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
      if (process.env.MEASURE_VERBOSE) console.log(requests.join('\n'));
      console.log(`${launch} launch: ${requests.length} requests (${api.length} to the API: ${api.join(', ')}), ${(bytes / 1024).toFixed(0)} KiB over the wire (cache hits count 0), psalm ready after ${Date.now() - started} ms (the splash holds 3 s)`);
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
