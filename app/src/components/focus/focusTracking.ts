/** Whether the element is somewhere a user can see and reach: in the page, not inert, drawn. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

let lastFocused: HTMLElement | null = null;
let tracking = false;

/**
 * The element that last had focus. Read when a screen is covered, since by then the control that
 * opened the new screen may already have lost focus to the page.
 */
export function lastFocusedElement(): HTMLElement | null {
  if (!tracking && typeof document !== 'undefined') {
    tracking = true;
    document.addEventListener(
      'focusin',
      (event) => {
        if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
      },
      true,
    );
  }
  return lastFocused;
}

/** A layer that goes away with the focus in it hands it to what opened the layer, as far as anyone asks later. */
export function focusLeftWith(container: HTMLElement, opener: Element | null): void {
  if (lastFocused && container.contains(lastFocused) && opener instanceof HTMLElement) lastFocused = opener;
}

/**
 * Focuses the element `target` gives once it can take focus (a screen coming back is made
 * reachable a render or two after it is on top), scrolled into view. Returns a cancel.
 */
export function focusWhenReady(target: () => HTMLElement | null): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    const element = target();
    if (element && canTakeFocus(element)) focusInView(element);
    else if (++tries < 120) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/** The nearest ancestor that scrolls up and down. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    if (e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
  }
  return null;
}

/** How far down its list the element's top is, in the list's own layout (unmoved by transforms). */
function offsetIn(element: HTMLElement, list: HTMLElement): number | null {
  let top = 0;
  for (let e: Element | null = element; e !== list; e = e.offsetParent) {
    if (!(e instanceof HTMLElement)) return null;
    top += e.offsetTop;
  }
  return top;
}

/**
 * Focuses the element and scrolls its list up or down only as far as it takes to show it whole.
 * Never sideways, as the browser's own scrolling may: a drawer still sliding in would be moved.
 * Measured in layout, not on the screen: a menu still growing in is drawn scaled.
 */
export function focusInView(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  const list = scrollParent(element);
  const top = list && offsetIn(element, list);
  if (!list || top === null) return;
  const bottom = top + element.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = Math.min(top, bottom - list.clientHeight);
}
