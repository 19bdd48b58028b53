import type { FastifyInstance } from 'fastify';
import type { createStoryQueries } from '../content/stories.ts';
import { sendText } from '../http/sendText.ts';

/** Story pictures are public (image tags send no token) and never change for a given build. */
export function storyImageRoute(app: FastifyInstance, stories: ReturnType<typeof createStoryQueries>): void {
  app.get<{ Params: { file: string } }>('/images/stories/:file', (request, reply) => {
    const match = /^([1-9]\d{0,8})\.svg$/.exec(request.params.file);
    const svg = match ? stories.image(Number(match[1])) : undefined;
    if (svg === undefined) return sendText(reply, 404, 'Not found');
    reply
      .header('cache-control', 'public, max-age=2592000')
      // An SVG opened on its own must not run anything.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      // Pictures are public: a web build served from another origin may show them.
      .header('cross-origin-resource-policy', 'cross-origin')
      .type('image/svg+xml; charset=utf-8')
      .send(svg);
  });
}
