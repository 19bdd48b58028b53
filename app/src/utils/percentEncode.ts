// A whole pair matches first and is kept; any surrogate left over is a lone one.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Writes text as a URI query component: everything but the unreserved characters
 * A-Z a-z 0-9 - . _ ~ becomes %XX of its UTF-8 bytes. encodeURIComponent alone leaves
 * ! ' ( ) * bare, and throws on a lone surrogate (half an emoji from a paste); that is
 * written as U+FFFD instead. (Not every engine has String.prototype.toWellFormed.)
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(surrogates, (s) => (s.length === 2 ? s : '\uFFFD'))).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}
