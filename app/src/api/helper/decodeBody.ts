const utf8 = new TextDecoder('utf-8', { fatal: true });

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);
const asciiNames = new Set(['us-ascii', 'ascii']);

/** The charset parameter of a content-type header, lower-cased, or null. */
function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decodes an answer body by the charset its content-type names. UTF-8 is the default (JSON is
 * UTF-8 by its RFC); Latin-1 and US-ASCII are honoured when named. Invalid bytes throw.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && latin1Names.has(charset)) return fromByteValues(bytes);
  if (charset !== null && asciiNames.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) {
      throw new TypeError(`Invalid US-ASCII byte 0x${bytes[bad].toString(16)} at offset ${bad}`);
    }
    return fromByteValues(bytes);
  }
  return utf8.decode(bytes);
}

// ISO-8859-1 maps each byte to the code point of the same value. TextDecoder('latin1') is
// windows-1252 and would turn 0x80-0x9F into other characters.
function fromByteValues(bytes: Uint8Array): string {
  let out = '';
  const chunk = 4096;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
