// Reads which short names an Emscripten loader gives a module's imports and exports, and rewrites
// a module's names from one loader's to another's.

// The same runtime helpers under the names of older and newer Emscripten loaders.
const aliases = new Map([
  ['___wasm_call_ctors', 'ctors'],
  ['stackAlloc', '__emscripten_stack_alloc'],
  ['stackSave', '_emscripten_stack_get_current'],
  ['stackRestore', '__emscripten_stack_restore'],
]);
const canonical = (name) => aliases.get(name) ?? name;

/**
 * The loader's import module name and, for imports and exports, each JavaScript name with its
 * short name in the module.
 * @param {string} js
 */
export function glueNames(js) {
  const imports = new Map();
  const exports = new Map();
  const importObject = /var (?:asmLibraryArg|wasmImports) ?= ?\{([^}]*)\}/.exec(js);
  if (!importObject) throw new Error('the loader has no import object');
  for (const [, short, name] of importObject[1].matchAll(/"?([\w$]+)"?: ?([\w$]+)/g)) imports.set(name, short);
  const moduleName = /(?:"|\b)([\w$]+)"?: ?(?:asmLibraryArg|wasmImports)\b/.exec(js);
  if (!moduleName) throw new Error('the loader names no import module');
  // Older loaders: `var _f = Module["_f"] = function() { return (... Module["asm"]["x"]) ...`
  for (const [, name, short] of js.matchAll(
    /var ([\w$]+) ?= ?Module\["[\w$]+"\] ?= ?function ?\(\) ?\{\s*return ?\([^;]*?Module\["asm"\]\["([\w$]+)"\]\)/g,
  ))
    exports.set(canonical(name), short);
  // Newer loaders: `_f=Module["_f"]=wasmExports["x"]` inside assignWasmExports.
  for (const [, name, short] of js.matchAll(/([\w$]+)=(?:Module\["[\w$]+"\]=)?wasmExports\["([\w$]+)"\]/g))
    exports.set(canonical(name), short);
  for (const [, name, short] of js.matchAll(/\b(wasmMemory|wasmTable) ?= ?Module\["asm"\]\["([\w$]+)"\]/g))
    exports.set(name, short);
  const ctors =
    /addOnInit\(Module\["asm"\]\["([\w$]+)"\]\)/.exec(js) ??
    /function initRuntime\(\)\{[^}]*?wasmExports\["([\w$]+)"\]\(\)/.exec(js);
  if (ctors) exports.set('ctors', ctors[1]);
  return { module: moduleName[1], imports, exports };
}

function readUnsigned(bytes, at) {
  let value = 0;
  let shift = 0;
  for (;;) {
    const byte = bytes[at++];
    value += (byte & 0x7f) * 2 ** shift;
    shift += 7;
    if (byte < 0x80) return [value, at];
  }
}

function unsigned(value) {
  const out = [];
  do {
    let byte = value % 128;
    value = Math.floor(value / 128);
    if (value) byte |= 0x80;
    out.push(byte);
  } while (value);
  return Buffer.from(out);
}

const text = (s) => Buffer.concat([unsigned(Buffer.byteLength(s)), Buffer.from(s)]);

function readName(bytes, at) {
  const [length, start] = readUnsigned(bytes, at);
  return [bytes.toString('utf8', start, start + length), start + length];
}

const invert = (map) => new Map([...map].map(([name, short]) => [short, name]));

/**
 * `wasm`, as built for the loader `from` names, with its imports and exports renamed to the
 * loader `to`'s names. Throws on an import `to` does not supply; drops exports it does not read.
 * @param {Buffer} wasm
 * @param {ReturnType<typeof glueNames>} from
 * @param {ReturnType<typeof glueNames>} to
 */
export function renameWasm(wasm, from, to) {
  const importName = invert(from.imports);
  const exportName = invert(from.exports);
  const parts = [wasm.subarray(0, 8)];
  let at = 8;
  while (at < wasm.length) {
    const id = wasm[at];
    const [size, start] = readUnsigned(wasm, at + 1);
    const end = start + size;
    if (id === 2) parts.push(section(2, renamedImports(wasm, start, importName, to)));
    else if (id === 7) parts.push(section(7, renamedExports(wasm, start, exportName, to)));
    else parts.push(wasm.subarray(at, end));
    at = end;
  }
  return Buffer.concat(parts);
}

const section = (id, entries) =>
  Buffer.concat([Buffer.from([id]), unsigned(Buffer.concat(entries).length), ...entries]);

function renamedImports(wasm, start, importName, to) {
  let [count, at] = readUnsigned(wasm, start);
  const entries = [unsigned(count)];
  while (count--) {
    let field;
    [, at] = readName(wasm, at);
    [field, at] = readName(wasm, at);
    const kind = wasm[at];
    if (kind !== 0) throw new Error(`import ${field} is not a function`);
    const descStart = at;
    [, at] = readUnsigned(wasm, at + 1);
    const name = importName.get(field);
    const short = name && to.imports.get(name);
    if (!short) throw new Error(`the loader supplies no ${name ?? field}`);
    entries.push(text(to.module), text(short), wasm.subarray(descStart, at));
  }
  return entries;
}

function renamedExports(wasm, start, exportName, to) {
  let [count, at] = readUnsigned(wasm, start);
  const kept = [];
  while (count--) {
    let field;
    [field, at] = readName(wasm, at);
    const descStart = at;
    [, at] = readUnsigned(wasm, at + 1);
    const name = exportName.get(field);
    const short = name && to.exports.get(name);
    if (short) kept.push(Buffer.concat([text(short), wasm.subarray(descStart, at)]));
  }
  return [unsigned(kept.length), ...kept];
}
