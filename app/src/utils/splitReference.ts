/** A quote's words and the reference under them. */
export interface QuoteParts {
  text: string;
  reference: string;
}

// A quote's text ends with " — " and its reference.
const REFERENCE_MARK = ' — ';

/** A quote's words and its reference, told apart at the last " — "; no mark, no reference. */
export function splitReference(quoteText: string): QuoteParts {
  const at = quoteText.lastIndexOf(REFERENCE_MARK);
  if (at < 0) return { text: quoteText.trim(), reference: '' };
  return { text: quoteText.slice(0, at).trim(), reference: quoteText.slice(at + REFERENCE_MARK.length).trim() };
}
