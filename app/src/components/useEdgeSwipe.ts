import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { domElement } from './domElement';

// The phones' drawer gesture, in the same figures: from the left 32 pixels, taken once it moves 5
// pixels sideways (lost if it first moves 5 up or down), opening past 60 pixels or faster than
// 500 pixels a second.
const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 0.5; // pixels a millisecond
// The drawer's default width beside a screen narrower than 416: all but this much of it.
const DRAWER_MARGIN = 56;
const DRAWER_MAX_WIDTH = 360;

interface Track {
  /** Opening from the left edge, or closing the open drawer with a swipe to the left. */
  closing: boolean;
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/**
 * The drawer's swipes on the web, where the drawer has none, for a finger and for a mouse: dragged
 * in from the left edge, the drawer follows the pointer and opens when let go far or fast enough;
 * open, a swipe to the left on it or on the dimmed area closes it the same way. Returns the ref of
 * the screen's root and, while a drag is on, how far in the drawer is (null otherwise). Phones'
 * drawers swipe by themselves: there it does nothing.
 */
export function useEdgeSwipe(
  open: boolean,
  onOpen: () => void,
  onClose: () => void,
): { ref: RefObject<View | null>; dragX: number | null } {
  const ref = useRef<View>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const latest = useRef({ open, onOpen, onClose });
  useEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  useEffect(() => {
    const root = domElement(ref.current);
    if (!root) return;
    // Sideways moves are the page's to handle, so a finger's swipe is not taken for a scroll; a
    // pinch still zooms.
    root.style.touchAction = 'pan-y pinch-zoom';
    let track: Track | null = null;

    const drawerWidth = () => Math.min(root.clientWidth - DRAWER_MARGIN, DRAWER_MAX_WIDTH);
    const end = () => {
      if (track?.active) {
        document.body.style.userSelect = '';
        // The click that ends a mouse drag lands on whatever is under it: it is not a tap.
        const swallow = (event: MouseEvent) => {
          event.stopPropagation();
          event.preventDefault();
        };
        window.addEventListener('click', swallow, true);
        setTimeout(() => window.removeEventListener('click', swallow, true), 0);
      }
      track = null;
      setDragX(null);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      const closing = latest.current.open;
      if (!closing && event.clientX - root.getBoundingClientRect().left > SWIPE_EDGE_WIDTH) return;
      track = {
        closing,
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
        active: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!track || event.pointerId !== track.pointerId) return;
      // Towards where the swipe goes: right to open, left to close.
      const dx = (event.clientX - track.startX) * (track.closing ? -1 : 1);
      if (!track.active) {
        if (Math.abs(event.clientY - track.startY) > SWIPE_MIN_OFFSET) {
          track = null;
          return;
        }
        if (dx <= SWIPE_MIN_OFFSET) return;
        track.active = true;
        root.setPointerCapture(event.pointerId);
        document.body.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      const elapsed = event.timeStamp - track.lastTime;
      if (elapsed > 0) track.velocity = ((event.clientX - track.lastX) / elapsed) * (track.closing ? -1 : 1);
      track.lastX = event.clientX;
      track.lastTime = event.timeStamp;
      const width = drawerWidth();
      setDragX(Math.max(0, Math.min(track.closing ? width - dx : dx, width)));
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!track || event.pointerId !== track.pointerId) return;
      const dx = (event.clientX - track.startX) * (track.closing ? -1 : 1);
      const done =
        track.active && (dx > SWIPE_MIN_DISTANCE || (dx > SWIPE_MIN_OFFSET && track.velocity > SWIPE_MIN_VELOCITY));
      const closing = track.closing;
      end();
      if (done) (closing ? latest.current.onClose : latest.current.onOpen)();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (track && event.pointerId === track.pointerId) end();
    };
    // A scroll view under the finger gives panning back to the browser, which would take the swipe
    // for a pan of its own (or its swipe back) and cancel the pointer: a move already taken is kept.
    const onTouchMove = (event: TouchEvent) => {
      if (track?.active && event.cancelable) event.preventDefault();
    };

    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('pointermove', onPointerMove);
    root.addEventListener('pointerup', onPointerUp);
    root.addEventListener('pointercancel', onPointerCancel);
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onPointerMove);
      root.removeEventListener('pointerup', onPointerUp);
      root.removeEventListener('pointercancel', onPointerCancel);
      root.removeEventListener('touchmove', onTouchMove);
      document.body.style.userSelect = '';
    };
  }, []);

  return { ref, dragX };
}
