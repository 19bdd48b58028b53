import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { domElement } from './domElement';
import { canTakeFocus, focusInView, focusLeftWith } from './focus/focusTracking';

interface Props extends ViewProps {
  /** While true (and mounted), the layer holds the keyboard. */
  active?: boolean;
  /** Escape pressed while this is the innermost active layer. */
  onEscape?(): void;
  children?: ReactNode;
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The active layers, innermost last: only the innermost one takes Tab and Escape.
const layers: HTMLElement[] = [];

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll(FOCUSABLE)].filter(
    (element): element is HTMLElement => canTakeFocus(element) && !element.hasAttribute('disabled'),
  );
}

/**
 * A menu's items, which its arrow keys move between. They are no Tab stops: Tab leaves a menu,
 * and the menu library, finding none, leaves the first focus to the layer.
 */
const menuItems = (container: HTMLElement) =>
  [...container.querySelectorAll('[role^="menuitem"]')].filter(canTakeFocus);

const MENU_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Focus sits nowhere a user can see: on the page itself, or in something removed or made inert. */
const focusLost = () => !canTakeFocus(document.activeElement) || document.activeElement === document.body;

/**
 * A layer that holds the keyboard on the web, as dialogs, sheets, menus and the open drawer do:
 * it takes focus when it opens, keeps Tab inside, runs `onEscape` on Escape, and gives focus back
 * to what had it before (or else to the layer below) when it closes. A menu opens on its checked
 * item, and its arrow keys move between its items. Elsewhere a plain view.
 */
export function FocusScope({ active = true, onEscape, children, ...viewProps }: Props) {
  const ref = useRef<View>(null);
  const latestEscape = useRef(onEscape);
  // Kept over a pause (a screen pushed over the layer and popped again), as the layer is the same.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    latestEscape.current = onEscape;
  });

  useEffect(() => {
    const container = domElement(ref.current);
    if (!active || !container) return;
    // Out of reach while the layer is up (the screen beside an open drawer is inert), but still there.
    if (!opener.current?.isConnected) opener.current = document.activeElement;
    layers.push(container);
    // A field that focuses itself keeps it. Scrolled up or down only: a drawer still sliding in
    // would be scrolled sideways, out of its place.
    const takeFocus = () => {
      if (container.contains(document.activeElement)) return true;
      const items = menuItems(container);
      const first =
        items.find((element) => element.getAttribute('aria-checked') === 'true') ??
        items[0] ??
        focusables(container)[0];
      if (first) focusInView(first);
      return first !== undefined;
    };
    // Content still to come (a drawer whose entries load later) takes focus when it comes.
    const arrivals = new MutationObserver(() => {
      if (takeFocus()) arrivals.disconnect();
    });
    const frame = requestAnimationFrame(() => {
      if (!takeFocus()) arrivals.observe(container, { childList: true, subtree: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== container) return;
      if (event.key === 'Escape' && latestEscape.current) {
        event.preventDefault();
        event.stopPropagation();
        latestEscape.current();
      } else if (event.key === 'Tab' && menuItems(container).length > 0) {
        // Tab leaves a menu, which closes as on Escape.
        event.preventDefault();
        latestEscape.current?.();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const items = focusables(container);
        if (items.length === 0) return;
        const at = items.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
        focusInView(items[next]);
      } else if (MENU_KEYS[event.key]) {
        const items = menuItems(container);
        if (items.length === 0) return;
        event.preventDefault();
        focusInView(items[MENU_KEYS[event.key](items.indexOf(document.activeElement as HTMLElement), items.length)]);
      }
    };
    // Captured: a focused field keeps its key events from bubbling up to the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      arrivals.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      layers.splice(layers.indexOf(container), 1);
      // Once the page has settled, so that focus never goes into a screen another one now covers.
      setTimeout(() => {
        if (!focusLost()) return;
        const below = layers[layers.length - 1];
        if (canTakeFocus(opener.current)) focusInView(opener.current);
        else if (below) focusables(below)[0]?.focus({ preventScroll: true });
      }, 0);
    };
  }, [active]);

  // Gone with the focus inside: what opened the layer is where focus was, for a screen that asks later.
  useEffect(() => {
    const container = domElement(ref.current);
    return () => {
      if (container) focusLeftWith(container, opener.current);
    };
  }, []);

  return (
    <View ref={ref} onAccessibilityEscape={onEscape} {...viewProps}>
      {children}
    </View>
  );
}
