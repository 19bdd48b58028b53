/*
 * Binds GET paths to the devotional queries, whose encoded records the shared list helper
 * measures, joins and sends, today's answer being kept per day key.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { devotionalTypes, type createDevotionalQueries } from '../content/devotionals.ts';
import { typedIdListQuery } from '../favourites/favouriteLists.ts';
import { textParam } from '../http/queryParams.ts';
import { listRoute, todayRoute } from './listRoute.ts';

// Read from the raw query: the type texts are decoded after the list is split.
const favouriteHalves = typedIdListQuery('strDevotionalsandTypes', devotionalTypes);

export function devotionalRoutes(app: FastifyInstance, devotionals: ReturnType<typeof createDevotionalQueries>): void {
  todayRoute(app, '/Lumora/GetTodaysDevotional', (dayKey) => devotionals.today(dayKey));
  // The empty schema yields no fields, so the handler ignores its first argument and takes the id
  // and type list from the request itself.
  listRoute(app, '/Lumora/GetDevotionalsbyFavourites', z.object({}), (_q, request) =>
    devotionals.byFavourites(favouriteHalves(request)),
  );
  listRoute(app, '/Lumora/GetDevotionalsbySearchCriteria', z.object({ strText: textParam }), (q) =>
    devotionals.byText(q.strText),
  );
}
