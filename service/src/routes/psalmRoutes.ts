/*
 * Turns GET requests for psalms into calls on the query object, with each schema parsing the
 * parameters before the lookup runs.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { createPsalmQueries } from '../content/psalms.ts';
import { idListParam } from '../favourites/favouriteLists.ts';
import { modeParam, textParam, wholeNumberParam } from '../http/queryParams.ts';
import { listRoute, todayRoute } from './listRoute.ts';

export function psalmRoutes(app: FastifyInstance, psalms: ReturnType<typeof createPsalmQueries>): void {
  // The finished answer is kept under the day key, so this lookup runs again for a day only once
  // that entry has been dropped.
  todayRoute(app, '/Lumora/GetTodaysPsalm', (dayKey) => psalms.today(dayKey));
  listRoute(app, '/Lumora/GetPsalmsbyFavourites', z.object({ strPsalmFavourites: idListParam }), (q) =>
    psalms.byNumbers(q.strPsalmFavourites),
  );
  // A single number is wrapped as a one-item list, so 23 becomes [23] and shares the favourites
  // lookup.
  listRoute(app, '/Lumora/GetPsalmsbyNumber', z.object({ iNumber: wholeNumberParam }), (q) =>
    psalms.byNumbers([q.iNumber]),
  );
  // strMode has only to pass the schema: one mode is listed, so the handler never reads it.
  listRoute(
    app,
    '/Lumora/GetPsalmsbySearchCriteria',
    z.object({ strMode: modeParam(['Mood']), strText: textParam }),
    (q) => psalms.byMood(q.strText),
  );
  listRoute(app, '/Lumora/GetPsalmsfromCategory', z.object({ iCategoryID: wholeNumberParam }), (q) =>
    psalms.byCategory(q.iCategoryID),
  );
  listRoute(app, '/Lumora/GetPsalmsfromSpecialOccasion', z.object({ iOccasionID: wholeNumberParam }), (q) =>
    psalms.byOccasion(q.iOccasionID),
  );
  listRoute(app, '/Lumora/GetPsalmsfromBook', z.object({ iBookID: wholeNumberParam }), (q) => psalms.byBook(q.iBookID));
}
