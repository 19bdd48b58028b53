// The colour package (with its converters, parser and 148 names) as far as paper's parts use it,
// for production web bundles: a colour read from `#rgb[a]`, `#rrggbb[aa]`, `rgb[a](...)`, white,
// black or transparent; alpha, fade, mix, lighten, darken, isLight; written out by rgb().string()
// or hex(). The sums, the clamping and the rounding are the package's own, so every colour written
// is the same (src/__tests__/colourMaths.test.ts holds it to the package). Any other form or
// method fails at once, where the package would have gone on.
const keywords = { white: [255, 255, 255, 1], black: [0, 0, 0, 1], transparent: [0, 0, 0, 0] };
const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHex = /^#([a-f0-9]{3,4})$/i;
const rgba =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percents =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, most) => Math.max(0, Math.min(most, value));
const alphaOf = (match) => (match[4] ? parseFloat(match[4]) * (match[5] ? 0.01 : 1) : 1);

function parse(text) {
  let match;
  if ((match = hex.exec(text))) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
    return [r, g, b, match[2] ? parseInt(match[2], 16) / 255 : 1];
  }
  if ((match = shortHex.exec(text))) {
    const [r, g, b, a] = [...match[1]].map((c) => parseInt(c + c, 16));
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  if ((match = rgba.exec(text))) return [1, 2, 3].map((i) => parseInt(match[i], 10)).concat(alphaOf(match));
  if ((match = percents.exec(text))) {
    return [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55)).concat(alphaOf(match));
  }
  if (Object.hasOwn(keywords, text)) return keywords[text];
  throw new Error(`colourMaths.js cannot read the colour ${JSON.stringify(text)}; the colour package could`);
}

function rgbToHsl([r, g, b]) {
  [r, g, b] = [r / 255, g / 255, b / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  [h, s, l] = [h / 360, s / 100, l / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

// The package rounds to a place first, and the writer rounds again.
const toPlaces = (value, places) => Number(value.toFixed(places));
const hexPair = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class Colour {
  /** `channels` in the colour's model ('rgb', or 'hsl' after lighten and darken), clamped as the package clamps. */
  constructor(channels, alpha, model = 'rgb') {
    this.model = model;
    this.channels =
      model === 'rgb'
        ? channels.map((c) => clamp(c, 255))
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 100), clamp(channels[2], 100)];
    this.valpha = clamp(alpha, 1);
  }

  rgb() {
    return this.model === 'rgb' ? this : new Colour(hslToRgb(this.channels), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Colour(this.channels, clamp(value, 1), this.model);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio) {
    return this.lightness(ratio);
  }

  darken(ratio) {
    return this.lightness(-ratio);
  }

  /** The package changes the lightness after clamping it, and clamps only the rgb it turns into. */
  lightness(ratio) {
    const [h, s, l] = new Colour(this.model === 'hsl' ? this.channels : rgbToHsl(this.channels), this.valpha, 'hsl')
      .channels;
    const lighter = new Colour([h, s, 0], this.valpha, 'hsl');
    lighter.channels[2] = l + l * ratio;
    return lighter;
  }

  mix(other, weight = 0.5) {
    if (!(other instanceof Colour)) throw new Error('mix takes a colour');
    const [c1, c2] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour(
      [0, 1, 2].map((i) => w1 * c1.channels[i] + w2 * c2.channels[i]),
      c1.valpha * weight + c2.valpha * (1 - weight),
    );
  }

  isLight() {
    const [r, g, b] = this.rgb().channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 >= 128;
  }

  string() {
    if (this.model !== 'rgb') throw new Error('colourMaths.js writes rgb colours only: call rgb() first');
    const [r, g, b] = this.channels.map((c) => Math.round(toPlaces(c, 1)));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex() {
    return `#${this.rgb()
      .channels.map((c) => hexPair(toPlaces(c, 0)))
      .join('')}`;
  }
}

/** The package's `color(input)`: a colour from its text, a copy of a colour, or black from nothing. */
export default function color(input) {
  if (input == null) return new Colour([0, 0, 0], 1);
  if (input instanceof Colour) return new Colour(input.channels, input.valpha, input.model);
  if (typeof input !== 'string') throw new Error('colourMaths.js reads colours from text only');
  const [r, g, b, a] = parse(input);
  return new Colour([r, g, b], a);
}
