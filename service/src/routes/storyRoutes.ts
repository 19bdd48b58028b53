/*
 * Serves stories over GET, working out the picture origin per request because it is written into
 * the records.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { createStoryQueries } from '../content/stories.ts';
import { idListParam } from '../favourites/favouriteLists.ts';
import { modeParam, textParam } from '../http/queryParams.ts';
import { listRoute, todayRoute } from './listRoute.ts';

export function storyRoutes(
  app: FastifyInstance,
  stories: ReturnType<typeof createStoryQueries>,
  /** The origin written into picture addresses. */
  origin: (request: FastifyRequest) => string,
): void {
  // The origin is part of the kept key: day 20-12 asked for through two origins makes two entries.
  // Keyed by day alone, the first asker's picture addresses would go to everyone.
  todayRoute(
    app,
    '/Lumora/GetTodaysStory',
    (dayKey, request) => stories.today(dayKey, origin(request)),
    (dayKey, request) => `${origin(request)} ${dayKey}`,
  );
  listRoute(app, '/Lumora/GetStoriesbyFavourites', z.object({ strStories: idListParam }), (q, request) =>
    stories.byFavourites(q.strStories, origin(request)),
  );
  // Whatever is not Name goes to byBook, so a mode added to the schema needs its own branch here.
  listRoute(
    app,
    '/Lumora/GetStoriesbySearchCriteria',
    z.object({ strMode: modeParam(['Name', 'Book']), strText: textParam }),
    (q, request) =>
      q.strMode === 'Name' ? stories.byName(q.strText, origin(request)) : stories.byBook(q.strText, origin(request)),
  );
}
