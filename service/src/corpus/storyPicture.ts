// A small, deterministic SVG picture per story: a gradient sky, the story's emblem and its initials.
import type { Motif } from './tables/stories.ts';

/**
 * Computes 32-bit FNV-1a over the title's UTF-16 code units. Math.imul keeps each product to 32
 * bits, where a plain multiplication would lose low bits in a double, and the final shift makes
 * the signed result non-negative so that the remainders taken from it are too.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Record<Motif, string> makes the compiler demand a drawing for each motif. The shapes use the
 * coordinates of the 400 by 300 viewBox in storyPicture and are white and partly transparent, so
 * the sky shows through.
 */
const EMBLEM: Record<Motif, string> = {
  sun:
    '<circle cx="200" cy="150" r="46" fill="#fff" fill-opacity="0.85"/>' +
    '<circle cx="200" cy="150" r="70" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>',
  water:
    '<path d="M0 190 Q50 170 100 190 T200 190 T300 190 T400 190 V300 H0Z" fill="#fff"' +
    ' fill-opacity="0.35"/>' +
    '<path d="M0 220 Q50 200 100 220 T200 220 T300 220 T400 220 V300 H0Z" fill="#fff"' +
    ' fill-opacity="0.5"/>',
  mountain:
    '<path d="M0 260 L120 110 L190 190 L260 90 L400 260 Z" fill="#fff" fill-opacity="0.45"/>' +
    '<path d="M240 115 L260 90 L282 118 Z" fill="#fff" fill-opacity="0.9"/>',
  star:
    '<path d="M200 70 L218 128 L280 128 L230 164 L248 222 L200 186 L152 222 L170 164 L120 128 L182 128' +
    ' Z" fill="#fff" fill-opacity="0.8"/>',
  fire:
    '<path d="M200 60 C240 120 270 150 250 205 C240 235 160 235 150 205 C135 160 175 140 170 100 C190' +
    ' 120 195 90 200 60 Z" fill="#fff" fill-opacity="0.75"/>',
  crown:
    '<path d="M120 200 L130 110 L170 160 L200 95 L230 160 L270 110 L280 200 Z" fill="#fff"' +
    ' fill-opacity="0.8"/><rect x="120" y="205" width="160" height="16" rx="4" fill="#fff"' +
    ' fill-opacity="0.6"/>',
  tree:
    '<rect x="190" y="160" width="20" height="90" fill="#fff" fill-opacity="0.6"/>' +
    '<circle cx="200" cy="130" r="62" fill="#fff" fill-opacity="0.55"/>',
  city:
    '<path d="M60 260 V170 H100 V130 H140 V170 H180 V110 H220 V170 H260 V140 H300 V170 H340 V260 Z"' +
    ' fill="#fff" fill-opacity="0.5"/>',
  dove:
    '<path d="M110 170 C150 120 200 130 220 150 C250 110 290 100 320 110 C290 130 270 160 250 180 C220' +
    ' 210 160 215 110 170 Z" fill="#fff" fill-opacity="0.8"/>',
  cross:
    '<rect x="188" y="70" width="24" height="170" rx="3" fill="#fff" fill-opacity="0.8"/>' +
    '<rect x="140" y="112" width="120" height="22" rx="3" fill="#fff" fill-opacity="0.8"/>',
};

/**
 * Only letters A to Z can come out, so the caller puts the result into the markup without
 * escaping.
 */
function initials(title: string): string {
  // "The Parting of the Red Sea" loses its article, "of" and "the" fail the capital test, and "PR"
  // remains. A title without a capitalised word gives an empty string.
  const words = title
    .replace(/^The\s+/, '')
    .split(/[\s-]+/)
    .filter((w) => /^[A-Z]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/**
 * The title alone decides colours and initials, and the motif only picks the emblem, so renaming a
 * story also recolours its picture.
 */
export function storyPicture(title: string, motif: Motif): string {
  const h = hash(title);
  const hue = h % 360;
  // The lower colour lies 30 to 69 degrees further round the wheel. Its offset comes from higher
  // bits of the hash, so it is not simply tied to the first hue. The title "a" hashes to
  // 3826002220: hue is 340, the offset 30 + 20, and 390 wraps to 30.
  const hue2 = (hue + 30 + ((h >>> 9) % 40)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2},60%,62%)"/></linearGradient></defs>` +
    `<rect width="400" height="300" fill="url(#g)"/>${EMBLEM[motif]}` +
    '<text x="24" y="276" font-family="Georgia, serif" font-size="34" font-weight="bold" ' +
    'fill="#fff" fill-opacity="0.9">' +
    `${initials(title)}</text></svg>`
  );
}
