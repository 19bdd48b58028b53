import type { PictureStore } from './PlatformServices';

/** The Cache API's cache the service worker answers pictures from; its name outlives the app's builds. */
export const PICTURES_CACHE = 'pictures';

/**
 * Pictures in the Cache API. Fetched without CORS, as an <img> fetches them, so a picture from
 * another origin keeps too (opaque, which only an <img> can read, and only an <img> needs to).
 */
export function createWebPictures(): PictureStore {
  return {
    async keep(url) {
      if (typeof caches === 'undefined') return;
      const cache = await caches.open(PICTURES_CACHE);
      if (await cache.match(url)) return;
      const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
      if (response.type !== 'opaque' && !response.ok) throw new Error(`Picture ${url}: ${response.status}`);
      await cache.put(url, response);
    },
  };
}
