import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { devotionalTypes, type createDevotionalQueries } from '../content/devotionals.ts';
import { typedIdListParam } from '../favourites/favouriteLists.ts';
import { dayKeyQuery, textParam } from '../http/queryParams.ts';
import { listRoute } from './listRoute.ts';

export function devotionalRoutes(app: FastifyInstance, devotionals: ReturnType<typeof createDevotionalQueries>): void {
  listRoute(app, '/Lumora/GetTodaysDevotional', dayKeyQuery, (dayKey) => devotionals.today(dayKey));
  listRoute(app, '/Lumora/GetDevotionalsbyFavourites', z.object({ strDevotionalsandTypes: typedIdListParam(devotionalTypes) }), (q) =>
    devotionals.byFavourites(q.strDevotionalsandTypes),
  );
  listRoute(app, '/Lumora/GetDevotionalsbySearchCriteria', z.object({ strText: textParam }), (q) => devotionals.byText(q.strText));
}
