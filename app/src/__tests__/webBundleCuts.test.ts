import { readFileSync } from 'node:fs';

// Production web bundles take cut package indexes and a cut icon glyph map (metro.config.js). A cut
// that lost a name, or handed out another module's copy of it, would only show in the browser.
const { indexCuts } = require('../../bundle/indexCuts') as { indexCuts: () => Map<string, string> };
const { iconGlyphCuts } = require('../../bundle/iconGlyphCuts') as { iconGlyphCuts: () => Map<string, string> };
const { fontAwesomeIcons } = require('../../fontAwesomeIcons') as { fontAwesomeIcons: Record<string, string> };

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

describe('the icon glyph map cut to the app’s icons', () => {
  const [[glyphFile, glyphCut], [stylesFile, stylesCut]] = [...iconGlyphCuts()];
  const glyphs = [load(glyphFile), load(glyphCut)];
  const styles = [load(stylesFile), load(stylesCut)] as Record<string, string[]>[];
  // What Font Awesome 5's icon set asks of the two tables: the glyph, whether a style has it, and the
  // style it falls back to.
  const asked = (i: number, name: string) => ({
    glyph: glyphs[i][name],
    styles: Object.keys(styles[i]).filter((style) => styles[i][style].includes(name)),
  });

  it.each(Object.keys(fontAwesomeIcons))('%s is drawn as with the whole tables', (name) => {
    expect(asked(1, name)).toEqual(asked(0, name));
    expect(asked(1, name).glyph).toBeDefined();
  });

  it('keeps the styles in their order, and nothing past the app’s icons', () => {
    expect(Object.keys(styles[1])).toEqual(Object.keys(styles[0]));
    expect(Object.keys(glyphs[1]).sort()).toEqual(Object.keys(fontAwesomeIcons).sort());
  });
});
