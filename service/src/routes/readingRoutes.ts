/*
 * Connects GET paths to the reading queries, with favourites read from the request and the
 * searches from parameters their schemas have parsed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { readingTypes, type createReadingQueries } from '../content/readings.ts';
import { typedIdListQuery } from '../favourites/favouriteLists.ts';
import { modeParam, textParam } from '../http/queryParams.ts';
import { listRoute, todayRoute } from './listRoute.ts';

// Read from the raw query: the type texts are decoded after the list is split.
const favouriteHalves = typedIdListQuery('strReadingsandTypes', readingTypes);

export function readingRoutes(app: FastifyInstance, readings: ReturnType<typeof createReadingQueries>): void {
  todayRoute(app, '/Lumora/GetTodaysReading', (dayKey) => readings.today(dayKey));
  listRoute(app, '/Lumora/GetReadingsbyFavourites', z.object({}), (_q, request) =>
    readings.byFavourites(favouriteHalves(request)),
  );
  listRoute(app, '/Lumora/GetReadingsbySpeech', z.object({ strText: textParam }), (q) => readings.byText(q.strText));
  // Unlike the speech route, this one passes the mode on to narrow the search. The accepted modes
  // are the same readingTypes that the favourites list is read with, so changing that list affects
  // both routes.
  listRoute(
    app,
    '/Lumora/GetReadingsbySearchCriteria',
    z.object({ strMode: modeParam(readingTypes), strText: textParam }),
    (q) => readings.byTestamentText(q.strMode, q.strText),
  );
}
