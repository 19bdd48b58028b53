// Puts the first paint into the web export's page: the inline script (firstPaint.ts, bundled) and
// the files its markup draws with. The app's own script is then fetched by that script, after the
// psalm's frame, rather than named in the page, and the later screens' chunk once that has come.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const SCRIPT_MARK = '<script id="first-paint-script"></script>';
const appScript = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)" defer><\/script>/;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The address of the one file of the export whose name matches. */
function address(outDir, pattern) {
  const found = [...files(outDir)].filter((path) => pattern.test(path));
  if (found.length !== 1) throw new Error(`first paint: ${found.length} files match ${pattern}`);
  return '/' + relative(outDir, found[0]).split(sep).join('/');
}

export async function writeFirstPaint(outDir) {
  const { outputFiles } = await build({
    entryPoints: [fileURLToPath(new URL('./firstPaint.ts', import.meta.url))],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
  });
  const code = outputFiles[0].text.trim();
  if (code.includes('</script')) throw new Error('first paint: the script cannot be inlined');
  const pagePath = join(outDir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const app = appScript.exec(page)?.[1];
  if (!app || !page.includes(SCRIPT_MARK)) throw new Error('first paint: the page has no app script or no mark');
  page = page
    .replace(appScript, '')
    .replace(
      SCRIPT_MARK,
      `<script data-app="${app}" data-later="${address(outDir, /\/laterScreens-[0-9a-f]+\.js$/)}">${code}</script>`,
    )
    .replaceAll('__BACKGROUND_PICTURE__', address(outDir, /\/imageback\.[0-9a-f]+\.jpg$/));
  writeFileSync(pagePath, page);
}
