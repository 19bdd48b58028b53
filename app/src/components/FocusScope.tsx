import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { domElement } from './domElement';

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

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll(FOCUSABLE)].filter(
    (element): element is HTMLElement => canTakeFocus(element) && !element.hasAttribute('disabled'),
  );
}

/** Focus sits nowhere a user can see: on the page itself, or in something removed or made inert. */
const focusLost = () => !canTakeFocus(document.activeElement) || document.activeElement === document.body;

/**
 * A layer that holds the keyboard on the web, as dialogs, sheets, menus and the open drawer do:
 * it takes focus when it opens, keeps Tab inside, runs `onEscape` on Escape, and gives focus back
 * to what had it before (or else to the layer below) when it closes. Elsewhere a plain view.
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
    if (!canTakeFocus(opener.current)) opener.current = document.activeElement;
    layers.push(container);
    // A field that focuses itself keeps it. Not scrolled to: a drawer still sliding in would be
    // scrolled sideways, out of its place.
    const frame = requestAnimationFrame(() => {
      if (!container.contains(document.activeElement)) focusables(container)[0]?.focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== container) return;
      if (event.key === 'Escape' && latestEscape.current) {
        event.preventDefault();
        event.stopPropagation();
        latestEscape.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const items = focusables(container);
        if (items.length === 0) return;
        const at = items.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
        items[next].focus();
      }
    };
    // Captured: a focused field keeps its key events from bubbling up to the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      layers.splice(layers.indexOf(container), 1);
      // Once the page has settled, so that focus never goes into a screen another one now covers.
      setTimeout(() => {
        if (!focusLost()) return;
        const below = layers[layers.length - 1];
        if (canTakeFocus(opener.current)) opener.current.focus({ preventScroll: true });
        else if (below) focusables(below)[0]?.focus({ preventScroll: true });
      }, 0);
    };
  }, [active]);

  return (
    <View ref={ref} onAccessibilityEscape={onEscape} {...viewProps}>
      {children}
    </View>
  );
}
