/*
 * Runs search texts through searchTokens and then toFtsQuery with 'AND', and compares the whole
 * query string, so a change in quoting, order or the number of terms shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { searchTokens, toFtsQuery } from '../src/search/toFtsQuery.ts';

describe('search text to full-text query', () => {
  // Name, text, query. Tokens of three characters or more get a * and match as prefixes, so "sad"*
  // but "23"; common words standing alone stay whole whatever their length. In the row for the
  // cap, eight words go in and the first six come out.
  const cases: [string, string, string][] = [
    ['words become quoted prefixes joined by AND', 'Good Shepherd', '"good"* AND "shepherd"*'],
    ['accents and case are dropped', 'CAFÉ Naïve', '"cafe"* AND "naive"*'],
    ['query syntax is only text', '"peace" OR love* NEAR(x', '"peace"* AND "love"* AND "near"* AND "x"'],
    ['column filters and operators are not read', 'text:joy -sad ^hope', '"text"* AND "joy"* AND "sad"* AND "hope"*'],
    ['short tokens match whole', 'Psalm 23 a', '"psalm"* AND "23"'],
    ['common words are left out beside others', 'the light of the world', '"light"* AND "world"*'],
    ['common words alone still search, whole', 'the', '"the"'],
    ['repeated words count once', 'the '.repeat(16), '"the"'],
    ['repeats are dropped before the cap', 'love Love LOVE lóve peace', '"love"* AND "peace"*'],
    ['at most three common words alone', 'who are you to me', '"who" AND "are" AND "you"'],
    [
      'at most six terms reach the index',
      'one two three four five six seven eight',
      '"one"* AND "two"* AND "three"* AND "four"* AND "five"* AND "six"*',
    ],
    ['letters of other scripts are words', 'ἀγάπη шалом', '"αγαπη"* AND "шалом"*'],
  ];
  for (const [name, text, query] of cases) {
    it(name, () => assert.equal(toFtsQuery(searchTokens(text), 'AND'), query));
  }

  it('finds no words in punctuation alone', () => {
    // The result is an empty list, not a list holding an empty string.
    assert.deepEqual(searchTokens(`" * ( ) ' ; -- %`), []);
  });
});
