// The page's inline script (the build bundles it into index.html): draws today's psalm as the home
// screen draws it, from the psalms the service put in the page for the days around its own day,
// picking the reader's local day; then fetches the app, whose home starts from the same psalm and
// takes the screen over as soon as it has rendered (handOverFirstPaint). A tap on the drawn menu or
// "More.." is kept for the app to do. A day the page does not carry leaves the splash, and so does
// a launch offline: home would show the offline text, and the psalm would only flash.
import { cutPsalmText } from '../utils/cutPsalmText';
import { dayKey } from '../utils/dayKey';
import { FIRST_PAINT_TAP, MENU_HIT_SLOP_PX, type FirstPaintTap } from './firstPaintTap';
import { readKeptDisplay } from './keptDisplay';
import { pagePsalmFor } from './pagePsalms';

function drawTodaysPsalm(): boolean {
  const layer = document.getElementById('first-paint');
  if (!layer || !readKeptDisplay().drawsAsHome) return false;
  const psalm = pagePsalmFor(dayKey());
  if (!psalm) return false;
  document.getElementById('first-paint-text')!.textContent = cutPsalmText(psalm.text);
  document.getElementById('first-paint-verses')!.textContent = 'Verses: ' + psalm.verses;
  layer.hidden = false;
  document.getElementById('splash')?.remove();
  keepFirstTap(layer);
  return true;
}

/** Where a tap landed: the menu icon (with the app's slop around it), "More..", or neither. */
function tapped(layer: HTMLElement, event: MouseEvent): FirstPaintTap | null {
  if (event.target instanceof Element && event.target.closest('.more')) return 'more';
  const icon = layer.querySelector('.icon')?.getBoundingClientRect();
  if (!icon) return null;
  const near = (at: number, from: number, to: number) => at >= from - MENU_HIT_SLOP_PX && at <= to + MENU_HIT_SLOP_PX;
  return near(event.clientX, icon.left, icon.right) && near(event.clientY, icon.top, icon.bottom) ? 'menu' : null;
}

// The first tap wins: over an open drawer or the psalm's screen, the later ones would have landed elsewhere.
function keepFirstTap(layer: HTMLElement): void {
  layer.addEventListener('click', (event) => {
    const tap = tapped(layer, event);
    if (tap && !layer.dataset[FIRST_PAINT_TAP]) layer.dataset[FIRST_PAINT_TAP] = tap;
  });
}

const { app, later } = (document.currentScript as HTMLScriptElement | null)?.dataset ?? {};
// The menu needs the later screens' chunk too: it is asked for as soon as the app's script is in,
// while the app's modules are evaluated and the network has nothing bigger to carry. The app's own
// import of the chunk then finds it in the browser's cache.
const preloadLater = () => {
  if (!later) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = later;
  document.head.appendChild(link);
};
const loadApp = () => {
  if (!app) return;
  const script = document.createElement('script');
  script.src = app;
  script.onload = preloadLater;
  document.body.appendChild(script);
};
// The psalm's frame goes out before the app's scripts take the network.
if (drawTodaysPsalm()) requestAnimationFrame(() => setTimeout(loadApp, 0));
else {
  // Nothing drawn: the splash stays, and no hidden layer waits for the app to take it over.
  document.getElementById('first-paint')?.remove();
  loadApp();
}
