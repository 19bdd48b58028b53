/*
 * Exposes the quote queries as GET routes, passing parsed parameters in and handing the encoded
 * records to the shared list helper.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { createQuoteQueries } from '../content/quotes.ts';
import { quoteGroupParam } from '../favourites/favouriteLists.ts';
import { modeParam, textParam, wholeNumberParam } from '../http/queryParams.ts';
import { listRoute, todayRoute } from './listRoute.ts';

export function quoteRoutes(app: FastifyInstance, quotes: ReturnType<typeof createQuoteQueries>): void {
  todayRoute(app, '/Lumora/GetTodaysQuote', (dayKey) => quotes.today(dayKey));
  // Both groups go through the same parser and have the same type, so the compiler would not
  // notice them swapped: quote numbers go first, category numbers second.
  listRoute(
    app,
    '/Lumora/GetQuotesbyFavourites',
    z.object({ strQuoteNumbers: quoteGroupParam, strQuoteCategoryNumbers: quoteGroupParam }),
    (q) => quotes.byFavourites(q.strQuoteNumbers, q.strQuoteCategoryNumbers),
  );
  listRoute(
    app,
    '/Lumora/GetQuotesbySearchCriteria',
    z.object({ strMode: modeParam(['Mood']), strText: textParam }),
    (q) => quotes.byMood(q.strText),
  );
  // The text arrives here as strQuoteCriteriaText, not the strText of the mood route, and no mode
  // is asked for.
  listRoute(app, '/Lumora/GetQuotesbySpeech', z.object({ strQuoteCriteriaText: textParam }), (q) =>
    quotes.byText(q.strQuoteCriteriaText),
  );
  listRoute(app, '/Lumora/GetQuotesfromCategory', z.object({ iCategoryID: wholeNumberParam }), (q) =>
    quotes.byCategory(q.iCategoryID),
  );
}
