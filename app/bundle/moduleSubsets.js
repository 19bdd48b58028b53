// Metro bundles a module whole, so a package of many small exports costs its full size however few
// of them are used. For production bundles, the files that import such a module get instead a build
// of it cut by esbuild to the names they import. The builds are written under node_modules/.cache
// (out of git) each time the bundler starts; jest and development bundles keep the real modules.
// An import whose names cannot be read from the file fails the build, since a name missing from a
// cut build would only show as `undefined` at run time.
const { buildSync } = require('esbuild');
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync, existsSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const appDir = join(__dirname, '..');
const cacheDir = join(appDir, '..', 'node_modules', '.cache', 'module-subsets');
const paperModules = join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');

/**
 * Each module cut: its name, the file esbuild starts from, which import specifiers mean it, and the
 * files that get the cut build when they import it.
 */
const cuts = [
  {
    // The validator, of which the app uses a handful of schemas.
    name: 'valibot',
    entry: 'valibot',
    means: (specifier) => specifier === 'valibot',
    importers: () => [join(appDir, 'index.ts'), ...sourceFiles(join(appDir, 'src'), /\.tsx?$/)],
  },
  {
    // Paper's Material Design 2 palette, of which its parts read a few colours; the package's index
    // hands the whole palette out, so it keeps the real file.
    name: 'paper-md2-colors',
    entry: join(paperModules, 'styles/themes/v2/colors.js'),
    means: (specifier, importer) =>
      specifier.startsWith('.') &&
      resolve(dirname(importer), specifier) === join(paperModules, 'styles/themes/v2/colors'),
    importers: () => sourceFiles(paperModules, /\.js$/).filter((file) => file !== join(paperModules, 'index.js')),
  },
];

function sourceFiles(dir, pattern) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * The names `source` takes from the modules its `means` accepts, with the specifiers it spells them
 * by. Throws on any mention of such a module that is not a named or namespace import whose names
 * can be read.
 */
function importedNames(source, means, file) {
  const names = new Set();
  const specifiers = new Set();
  let readable = 0;
  for (const [, clause, specifier] of source.matchAll(/\bimport\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    if (!means(specifier, file)) continue;
    specifiers.add(specifier);
    if (/^type\s/.test(clause)) {
      readable += 1;
      continue;
    }
    const named = /^\{([^}]*)\}$/.exec(clause);
    const namespace = /^\*\s+as\s+([A-Za-z_$][\w$]*)$/.exec(clause);
    if (named) {
      for (const part of named[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        if (part.startsWith('type ')) continue;
        const name = part.split(/\s+as\s+/)[0];
        if (!identifier.test(name)) throw unreadable(file, specifier);
        names.add(name);
      }
    } else if (namespace) {
      // Only `ns.name` reads; the namespace handed on whole would need every name.
      const ns = namespace[1];
      const uses = [
        ...source.matchAll(
          new RegExp(`(?<![\\w$.])${ns.replace(/\$/g, '\\$')}(?![\\w$])(\\s*\\.\\s*([A-Za-z_$][\\w$]*))?`, 'g'),
        ),
      ];
      // The first mention is the import itself.
      for (const use of uses.slice(1)) {
        if (!use[2]) throw unreadable(file, specifier);
        names.add(use[2]);
      }
    } else {
      throw unreadable(file, specifier);
    }
    readable += 1;
  }
  const mentions = [...source.matchAll(/['"]([^'"\n]+)['"]/g)]
    .map(([, text]) => text)
    .filter((text) => means(text, file));
  if (mentions.length > readable) throw unreadable(file, mentions[0]);
  return { names, specifiers };
}

function unreadable(file, specifier) {
  return new Error(
    `${relative(appDir, file)}: cannot tell which names it takes from ${specifier}; ` +
      'import them by name (import { a, b } from ...)',
  );
}

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, path);
}

/**
 * Writes each cut build and gives the table of substitutions: `importer + '\n' + specifier` → the
 * file to resolve instead.
 */
function moduleSubsets() {
  mkdirSync(cacheDir, { recursive: true });
  const substitutes = new Map();
  for (const cut of cuts) {
    const names = new Set();
    const uses = [];
    for (const file of cut.importers()) {
      const source = readFileSync(file, 'utf8');
      const found = importedNames(source, cut.means, file);
      found.names.forEach((name) => names.add(name));
      uses.push(...[...found.specifiers].map((specifier) => `${file}\n${specifier}`));
    }
    if (uses.length === 0) continue;
    const list = [...names].sort().join(', ');
    // esbuild fails on a name the module does not export.
    const result = buildSync({
      stdin: {
        contents: `export { ${list} } from ${JSON.stringify(cut.entry)};`,
        resolveDir: appDir,
        sourcefile: `${cut.name}.js`,
      },
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      write: false,
      logLevel: 'silent',
    });
    const file = join(cacheDir, `${cut.name}.js`);
    writeIfChanged(file, `// ${cut.name} cut to: ${list}\n${result.outputFiles[0].text}`);
    for (const use of uses) substitutes.set(use, file);
  }
  return substitutes;
}

module.exports = { moduleSubsets, importedNames, sourceFiles, writeIfChanged, cacheDir };
