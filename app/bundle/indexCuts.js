// A package whose index re-exports each part from a file of its own costs every part in a bundle,
// however few are used: Metro bundles the index whole. For production web bundles, the files that
// import such an index get instead one that re-exports only the names they take, each from its
// real file, so the parts nothing takes stay out and the ones kept are the very same modules (one
// context, one copy). A name the index does not list file by file fails the build. A file left out
// of `importers` keeps the real index: the bundle is heavier, never wrong. Written under
// node_modules/.cache (out of git) each time the bundler starts; other platforms, jest and
// development bundles keep the real indexes.
const { mkdirSync, readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');
const { importedNames, sourceFiles, writeIfChanged, cacheDir } = require('./moduleSubsets');

const appDir = join(__dirname, '..');
const navigationDir = dirname(dirname(require.resolve('@react-navigation/native/package.json')));
const platformOnly = /\.(native|ios|android)\.js$/;

/** The app's sources and every web file of the navigation packages: all that imports their indexes. */
const navigationImporters = () => [
  join(appDir, 'index.ts'),
  ...sourceFiles(join(appDir, 'src'), /\.tsx?$/),
  ...['core', 'elements', 'native', 'native-stack', 'routers'].flatMap((name) =>
    sourceFiles(join(navigationDir, name, 'lib/module'), /\.js$/).filter((file) => !platformOnly.test(file)),
  ),
];

// Files that require a package whole only to evaluate it early, in a task of their own, and read
// nothing of it: the cut index is what the rest of the bundle evaluates, so they take that.
const evaluators = [join(appDir, 'src/launch/beginLaunch.web.ts')];

// Each index cut: its name and package. An index that re-exports another package whole
// (`export * from`) hands the names it lacks to that package's cut, so that one comes later.
const cuts = [
  { name: 'navigation-elements', pkg: '@react-navigation/elements' },
  { name: 'navigation-native', pkg: '@react-navigation/native' },
  { name: 'navigation-core', pkg: '@react-navigation/core' },
  { name: 'navigation-routers', pkg: '@react-navigation/routers' },
];

/**
 * What an index hands out: name → [the file's absolute path, its name there, or '*' for a namespace],
 * and the packages it re-exports whole.
 */
function readIndex(indexFile) {
  const source = readFileSync(indexFile, 'utf8');
  const table = new Map();
  const whole = [];
  const namespaces = new Map();
  const local = (specifier) => resolve(dirname(indexFile), specifier);
  for (const [, name, specifier] of source.matchAll(/^import\s+\*\s+as\s+(\w+)\s+from\s+["']([^"']+)["'];/gm)) {
    namespaces.set(name, local(specifier));
  }
  for (const [, list, specifier] of source.matchAll(/^export\s+\{([^}]*)\}(?:\s+from\s+["']([^"']+)["'])?;/gm)) {
    for (const part of list.split(',').map((s) => s.trim())) {
      if (!part) continue;
      const [inner, outer = inner] = part.split(/\s+as\s+/);
      if (specifier) table.set(outer, [local(specifier), inner]);
      else if (namespaces.has(inner)) table.set(outer, [namespaces.get(inner), '*']);
      else throw new Error(`${indexFile}: cannot tell where ${inner} comes from`);
    }
  }
  for (const [, specifier] of source.matchAll(/^export\s+\*\s+from\s+["']([^"']+)["'];/gm)) {
    // `./types.js` and its like carry types only, and nothing at run time.
    if (!specifier.startsWith('.')) whole.push(specifier);
  }
  return { table, whole };
}

/**
 * Writes each cut index and gives the table of substitutions: `importer + '\n' + specifier` → the
 * file to resolve instead.
 */
function indexCuts() {
  mkdirSync(cacheDir, { recursive: true });
  const substitutes = new Map();
  const importers = navigationImporters();
  // Names a cut index hands on to a package it re-exports whole: package → names.
  const handedOn = new Map();
  // The real indexes are what is cut, so none of them counts as an importer.
  const indexes = new Set(cuts.map(({ pkg }) => require.resolve(pkg)));
  for (const { name, pkg } of cuts) {
    const indexFile = require.resolve(pkg);
    const means = (specifier) => specifier === pkg;
    const names = new Set(handedOn.get(pkg) ?? []);
    const uses = [];
    for (const file of importers) {
      if (indexes.has(file)) continue;
      let source = readFileSync(file, 'utf8');
      // The libraries' comments name their packages too (whole-line ones and blocks only, so no
      // string is touched).
      if (file.startsWith(navigationDir)) source = source.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
      if (evaluators.includes(file)) {
        const evaluation = `require(${JSON.stringify(pkg).replace(/"/g, "'")})`;
        if (source.includes(evaluation)) uses.push(`${file}\n${pkg}`);
        source = source.split(evaluation).join('');
      }
      const found = importedNames(source, means, file);
      found.names.forEach((n) => names.add(n));
      uses.push(...[...found.specifiers].map((specifier) => `${file}\n${specifier}`));
    }
    if (uses.length === 0 && names.size === 0) continue;
    const { table, whole } = readIndex(indexFile);
    const lines = [];
    for (const n of [...names].sort()) {
      const place = table.get(n);
      if (place) {
        const [file, inner] = place;
        lines.push(
          inner === '*'
            ? `import * as ${n} from ${JSON.stringify(file)};\nexport { ${n} };`
            : `export { ${inner === n ? n : `${inner} as ${n}`} } from ${JSON.stringify(file)};`,
        );
      } else if (whole.length === 1) {
        handedOn.set(whole[0], [...(handedOn.get(whole[0]) ?? []), n]);
        lines.push(`export { ${n} } from ${JSON.stringify(whole[0])};`);
      } else {
        throw new Error(`${pkg} has no ${n} of its own (indexCuts.js)`);
      }
    }
    const file = join(cacheDir, `${name}.js`);
    writeIfChanged(file, `// ${pkg} cut to: ${[...names].sort().join(', ')}\n${lines.join('\n')}\n`);
    for (const use of uses) substitutes.set(use, file);
    // The cut index's own imports of the package it hands names on to get that package's cut.
    for (const next of whole) {
      const cut = cuts.find((c) => c.pkg === next);
      if (cut) substitutes.set(`${file}\n${next}`, join(cacheDir, `${cut.name}.js`));
    }
  }
  return substitutes;
}

module.exports = { indexCuts };
