// Every wait of the web launch, in the order a launch meets them (see README.md in this folder).

/** The page's first paint stays at most this long after the app starts when the home screen gets no content. */
export const FIRST_PAINT_AT_LATEST_MS = 10_000;
/** The app's modules are evaluated in tasks of about this long each, with the browser free in between. */
export const MODULE_SLICE_MS = 5;
/** "After the next frame" settles this long after asking at the latest: a hidden tab draws none. */
export const FRAME_AT_LATEST_MS = 250;
/** A home whose content never comes (a service down) still fetches the later screens this long after launch. */
export const LATER_AT_LATEST_MS = 3_000;
/** First wait before a failed fetch of the later screens is tried again; it doubles up to the most. */
export const LATER_RETRY_FIRST_MS = 1_000;
export const LATER_RETRY_MOST_MS = 30_000;
/** A first launch's database engine waits for the home screen's first content, this long at the most. */
export const ENGINE_AT_LATEST_MS = 10_000;
/** The file is asked this often whether the tab that held it has let go; a failed open is tried this many times. */
export const DATABASE_OPEN_TRIES = 10;
export const DATABASE_OPEN_RETRY_MS = 200;
