import { readFileSync } from 'node:fs';

// Production web bundles take cut package indexes (metro.config.js), and the icons are drawn from the
// app's own glyph table. A cut that lost a name, or handed out another module's copy of it, or a glyph
// at the wrong code point, would only show in the browser.
const { indexCuts } = require('../../bundle/indexCuts') as { indexCuts: () => Map<string, string> };
const { fontAwesomeIcons } = require('../../fontAwesomeIcons') as {
  fontAwesomeIcons: Record<string, { style: string; glyph: number }>;
};

const load = (path: string): Record<string, unknown> => jest.requireActual(path);

describe('cut package indexes', () => {
  const cuts = [...new Set(indexCuts().values())].map((file) => {
    const text = readFileSync(file, 'utf8');
    return [text.match(/^\/\/ (\S+) cut to:/)![1], text];
  });

  it.each(cuts)('%s hands out each name its importers take as the real index does', (pkg, text) => {
    const real = load(pkg);
    const names = [...text.matchAll(/^export \{ (\w+)(?: as (\w+))? \} from "([^"]+)";$/gm)];
    const namespaces = [...text.matchAll(/^import \* as (\w+) from "([^"]+)";$/gm)];
    expect(names.length + namespaces.length).toBeGreaterThan(0);
    for (const [, inner, outer = inner, from] of names) {
      expect(real[outer]).toBeDefined();
      expect(load(from)[inner]).toBe(real[outer]);
    }
    for (const [, name, from] of namespaces) {
      expect(Object.keys(load(from)).sort()).toEqual(Object.keys(real[name] as object).sort());
    }
  });
});

describe('the app’s glyph table', () => {
  const glyphmaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
  const glyphs = load(`${glyphmaps}/FontAwesome5Free.json`);
  const styles = load(`${glyphmaps}/FontAwesome5Free_meta.json`) as Record<string, string[]>;

  // A wrong code point draws another glyph, or none, with nothing to say so.
  it.each(Object.entries(fontAwesomeIcons))('%s is Font Awesome 5’s glyph, in its style', (name, icon) => {
    expect({ glyph: icon.glyph, inStyle: styles[icon.style].includes(name) }).toEqual({
      glyph: glyphs[name],
      inStyle: true,
    });
  });
});

describe('the web export’s guard of each device', () => {
  type Guard = { device: string; file: string; text: string; from: 'first' | 'all' };
  const { bundleGuards, bundleGuardFailures } = require('../../bundle/bundleGuards') as {
    bundleGuards: Guard[];
    bundleGuardFailures: (bundles: { first: string; later: string }, guards?: Guard[]) => string[];
  };

  it('finds each device’s text in the library it cuts', () => {
    expect(bundleGuardFailures({ first: '', later: '' })).toEqual([]);
  });

  const lists = bundleGuards.find((guard) => guard.from === 'first')!;
  const helper = bundleGuards.find((guard) => guard.device === 'nativeAnimatedLeftOut.js')!;
  it.each([
    ['a cut text left in the first bundle', helper, { first: `x${helper.text}x`, later: '' }, 1],
    ['a cut text left in the later chunk', helper, { first: '', later: helper.text }, 1],
    ['code moved to the later chunk, as meant', lists, { first: '', later: lists.text }, 0],
    ['a library that renamed the text', { ...helper, text: 'no library says this' }, { first: '', later: '' }, 1],
  ])('%s', (_, guard, bundles, failures) => {
    expect(bundleGuardFailures(bundles, [guard])).toHaveLength(failures);
  });
});
