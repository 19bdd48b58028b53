// The page's inline script (the build bundles it into index.html): draws today's psalm as the home
// screen draws it, from the psalms the service put in the page for the days around its own day,
// picking the reader's local day; then fetches the app, whose home takes the screen over once it
// has its first content (handOverFirstPaint). A day the page does not carry leaves the splash.
import { cutPsalmText } from '../utils/cutPsalmText';
import { dayKey } from '../utils/dayKey';
import { readKeptDisplay } from './keptDisplay';

type Days = Record<string, { text: string; verses: string } | undefined>;

function drawTodaysPsalm(): boolean {
  const layer = document.getElementById('first-paint');
  const block = document.getElementById('todays-psalms');
  if (!layer || !block || !readKeptDisplay().drawsAsHome) return false;
  let psalm;
  try {
    psalm = (JSON.parse(block.textContent ?? '') as Days)[dayKey()];
  } catch {
    return false;
  }
  if (!psalm) return false;
  document.getElementById('first-paint-text')!.textContent = cutPsalmText(psalm.text);
  document.getElementById('first-paint-verses')!.textContent = 'Verses: ' + psalm.verses;
  layer.hidden = false;
  document.getElementById('splash')?.remove();
  return true;
}

const app = (document.currentScript as HTMLScriptElement | null)?.dataset.app;
const loadApp = () => {
  if (!app) return;
  const script = document.createElement('script');
  script.src = app;
  document.body.appendChild(script);
};
// The psalm's frame goes out before the app's scripts take the network.
if (drawTodaysPsalm()) requestAnimationFrame(() => setTimeout(loadApp, 0));
else {
  // Nothing drawn: the splash stays, and no hidden layer waits for the app to take it over.
  document.getElementById('first-paint')?.remove();
  loadApp();
}
