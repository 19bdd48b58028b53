/*
 * Checks how favourites lists travel in a query string, first on the raw parser alone and then
 * over HTTP against a test server shared by the suites. Values must stay encoded until the list
 * has been split, so an encoded comma can't turn one item into two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rawQuery } from '../src/favourites/favouriteLists.ts';
import { startTestServer, type TestServer } from './helpers/startTestServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const L = '/api/Lumora';

/**
 * Reduces devotional and reading rows alike to id-type strings, in answer order, so one comparison
 * checks both.
 */
async function halves(path: string): Promise<string[]> {
  const res = await server.get(`${L}/${path}`);
  // The failure message is built even on success, so it reads a clone; otherwise the body would be
  // used up before it is parsed as JSON.
  assert.equal(res.status, 200, `${path}: ${res.status} ${await res.clone().text()}`);
  const { data } = (await res.json()) as { data: Record<string, unknown>[] };
  return data.map((r) => `${r.iDevotionalID ?? r.bibleReadingID}-${r.strDevotionalType ?? r.strReadingType}`);
}

describe('raw query', () => {
  it('keeps values percent-encoded, decodes names and gathers repeats', () => {
    // The name %62 becomes b, while %2C and the plus sign stay as sent. A repeated name gives an
    // array, and a bare name an empty string.
    assert.deepEqual(rawQuery('/p?a=1-M%2C2&%62=x+y&a=3&flag&='), { a: ['1-M%2C2', '3'], b: 'x+y', flag: '', '': '' });
    assert.deepEqual(rawQuery('/p'), {});
  });
});

describe('typed favourites lists', () => {
  const accepted: [string, string, string[]][] = [
    ['plain type codes', 'GetDevotionalsbyFavourites?strDevotionalsandTypes=1-M,2-E', ['1-M', '2-E']],
    ['percent-encoded type codes', 'GetDevotionalsbyFavourites?strDevotionalsandTypes=1-%4D,2-%45', ['1-M', '2-E']],
    [
      'a reading half encoded in lower-case hex',
      'GetReadingsbyFavourites?strReadingsandTypes=1-%4e,1-O',
      ['1-N', '1-O'],
    ],
  ];
  for (const [name, path, expected] of accepted) {
    it(`answers ${name}`, async () => {
      assert.deepEqual(await halves(path), expected);
    });
  }

  // Decoded before the split, each of these would read as a valid list of other items.
  const refused: [string, string][] = [
    ['a type text holding an encoded ","', 'GetDevotionalsbyFavourites?strDevotionalsandTypes=1-M%2C2-E'],
    ['a broken escape', 'GetDevotionalsbyFavourites?strDevotionalsandTypes=1-%E0'],
    ['an empty type', 'GetDevotionalsbyFavourites?strDevotionalsandTypes=1-'],
    ['the list given twice', 'GetReadingsbyFavourites?strReadingsandTypes=1-N&strReadingsandTypes=1-O'],
    ['the list missing', 'GetReadingsbyFavourites?strReadings=1-N'],
  ];
  for (const [name, path] of refused) {
    it(`refuses ${name} with 400`, async () => {
      const res = await server.get(`${L}/${path}`);
      assert.equal(res.status, 400);
      // The refusal text must begin with the parameter's name, also when that parameter is absent.
      assert.match(await res.text(), /^str(Devotionals|Readings)andTypes /);
    });
  }
});
