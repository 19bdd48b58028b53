/*
 * Fetches quotes and picks the parser by list kind, since the two kinds carry their identifier
 * under different keys. It also lands in a different Verse property, quoteId or quoteCategoryId,
 * and the other one stays null.
 */
import { Verse } from '../response/Verse';
import { ContentRepository } from './ContentRepository';
import { serviceFormParser } from './serviceFormParser';

/** General quotes, identified by "iQuotesID" (`listKind` 1). */
export const parseVerseObject = serviceFormParser('Verse', Verse, {
  quoteId: ['iQuotesID', 'integer'],
  quoteText: ['strPsalmText', 'text'],
  generalQuote: ['iGeneralQuote', 'integer'],
});

/** Quotes of a category, identified by "iQuotesCategoryID" (any other `listKind`). */
export const parseVerseCategoryObject = serviceFormParser('Verse', Verse, {
  quoteCategoryId: ['iQuotesCategoryID', 'integer'],
  quoteText: ['strPsalmText', 'text'],
  generalQuote: ['iGeneralQuote', 'integer'],
});

export class VerseRepository extends ContentRepository {
  /**
   * listKind must agree with the path: category objects read with the general form lose their
   * identifier without raising an error.
   */
  fetchVersesList(path: string, listKind: number): Promise<Verse[]> {
    return this._fetchList(path, listKind === 1 ? parseVerseObject : parseVerseCategoryObject);
  }
}
