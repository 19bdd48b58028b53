/*
 * Asserts that a record from an answer has exactly the keys of a named form, with a value of the
 * right kind under each. The form table gives each key a kind, the kind picks a predicate, and the
 * assertion runs the two together. A new kind needs an entry in the union and a predicate.
 */
import assert from 'node:assert/strict';

type KeyType = 'integer' | 'string' | 'M|E' | 'O|N' | '0|1' | '0' | 'range' | 'url';

/** Every answer form: its keys, exactly, and the JSON type of each. */
export const forms = {
  psalm: { iPsalmNumber: 'integer', strPsalmText: 'string', strVERSES: 'range' },
  todayDevotional: {
    iDevotionalID: 'integer',
    strDevotionalMorningReadingTitle: 'string',
    strDevotionalMorningReading: 'string',
    strDevotionalMorningText: 'string',
    strDevotionalEveningReadingTitle: 'string',
    strDevotionalEveningReading: 'string',
    strDevotionalEveningText: 'string',
  },
  devotional: {
    iDevotionalID: 'integer',
    strDevotionalType: 'M|E',
    strDevotionalReadingTitle: 'string',
    strDevotionalReading: 'string',
    strDevotionalText: 'string',
  },
  todayReading: { bibleReadingID: 'integer', strBibleReadingOldText: 'string', strBibleReadingNewText: 'string' },
  reading: { bibleReadingID: 'integer', strBibleReadingText: 'string', strReadingType: 'O|N' },
  story: {
    bibleStoryID: 'integer',
    strTitle: 'string',
    strStoryText: 'string',
    strBibleStoryImage: 'url',
    strBookName: 'string',
  },
  verse: { iQuotesID: 'integer', strPsalmText: 'string', iGeneralQuote: '0|1' },
  categoryVerse: { iQuotesCategoryID: 'integer', strPsalmText: 'string', iGeneralQuote: '0' },
} satisfies Record<string, Record<string, KeyType>>;

/**
 * The table uses `satisfies` rather than an annotation, so its literal keys survive and a misspelt
 * form name fails to compile.
 */
export type FormName = keyof typeof forms;

const checks: Record<KeyType, (v: unknown) => boolean> = {
  integer: (v) => Number.isInteger(v),
  // An empty string fails, so a text field that came back blank is caught here.
  string: (v) => typeof v === 'string' && v.length > 0,
  'M|E': (v) => v === 'M' || v === 'E',
  'O|N': (v) => v === 'O' || v === 'N',
  '0|1': (v) => v === 0 || v === 1,
  '0': (v) => v === 0,
  // "1-6" passes, while "2-6" and "1-" fail.
  range: (v) => typeof v === 'string' && /^1-\d+$/.test(v),
  url: (v) => typeof v === 'string' && /^https?:\/\/[^/]+\/images\/stories\/\d+\.svg$/.test(v),
};

export function assertForm(record: unknown, form: FormName, where: string): void {
  const keyTypes = forms[form] as Record<string, KeyType>;
  // `typeof` gives "object" for null and arrays too, so both are ruled out separately.
  assert.ok(record && typeof record === 'object' && !Array.isArray(record), `${where}: not an object`);
  // Sorting makes key order irrelevant, but a missing or extra key still fails, before any value
  // is looked at.
  assert.deepEqual(Object.keys(record).sort(), Object.keys(keyTypes).sort(), `${where}: keys`);
  for (const [key, type] of Object.entries(keyTypes)) {
    const value = (record as Record<string, unknown>)[key];
    assert.ok(checks[type](value), `${where}: ${key} should be ${type}, got ${JSON.stringify(value)}`);
  }
}
