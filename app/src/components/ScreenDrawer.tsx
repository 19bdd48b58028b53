import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { FocusScope } from './FocusScope';
import { Inert } from './Inert';
import { useEdgeSwipe } from './useEdgeSwipe';
import { useReducedMotion } from './theme/useReducedMotion';

interface DrawerControl {
  openDrawer(): void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** Opens the drawer of the nearest enclosing screen; null outside any screen drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

interface Props {
  drawer: ReactNode;
  children: ReactNode;
}

/**
 * Each screen owns its drawer: a navigator-wide drawer would stay open under a screen pushed from it.
 * Only what is in sight can take focus: the screen covered by another is inert, and so are the
 * closed drawer and, while the drawer is open, the screen beside it.
 */
export function ScreenDrawer({ drawer, children }: Props) {
  const [open, setOpen] = useState(false);
  // The drawer's state lasts while it is open: a new key at each close remounts its content fresh.
  const [generation, setGeneration] = useState(0);
  const onTop = useIsFocused();
  const control = useMemo<DrawerControl>(() => ({ openDrawer: () => setOpen(true) }), []);
  const still = useReducedMotion();
  const close = () => {
    if (open) setGeneration((g) => g + 1);
    setOpen(false);
  };
  const swipe = useEdgeSwipe(open, control.openDrawer, close);
  // The phones' drawer library springs its drawer in with motion it will not reduce: where the
  // reader asked for still screens, the drawer is shown and hidden in place instead, without its swipe.
  const stillPhone = still && Platform.OS !== 'web';
  const content = () => (
    // Closed, the drawer only lies off-screen; screen readers must not walk through it.
    <Inert key={generation} inert={!open} style={styles.fill} aria-hidden={!open}>
      <FocusScope active={open && onTop} onEscape={close} style={styles.fill}>
        {drawer}
      </FocusScope>
    </Inert>
  );
  // While dragged, the drawer follows the pointer from its place, off the screen's left edge or open.
  const dragged =
    swipe.dragX === null
      ? still
        ? STILL
        : undefined
      : ({ transform: `translateX(${swipe.dragX}px)`, transition: 'none' } as ViewStyle);
  return (
    <Inert inert={!onTop} ref={swipe.ref} style={styles.fill}>
      <Drawer
        open={open && !stillPhone}
        onOpen={() => setOpen(true)}
        onClose={close}
        swipeEnabled={stillPhone ? false : undefined}
        drawerStyle={dragged}
        renderDrawerContent={stillPhone ? () => null : content}
        overlayAccessibilityLabel="Close menu"
        overlayStyle={still ? STILL : undefined}
      >
        <Inert inert={open} style={styles.fill}>
          <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
        </Inert>
      </Drawer>
      {stillPhone && !open && <StillEdge onOpen={control.openDrawer} />}
      {stillPhone && open && <StillDrawer onClose={close}>{content()}</StillDrawer>}
    </Inert>
  );
}

// The library's swipe figures: taken once it moves sideways, done past 60 points or faster than 0.5 a ms.
const STILL_EDGE_WIDTH = 32;
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.5;

/** A sideways swipe, rightwards (+1) or leftwards (-1), told when the finger is lifted: nothing follows it. */
function swipeHandlers(direction: 1 | -1, done: () => void): GestureResponderHandlers {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => dx * direction > 5 && Math.abs(dx) > Math.abs(dy),
    onPanResponderRelease: (_event, { dx, vx }) => {
      if (dx * direction > SWIPE_DISTANCE || vx * direction > SWIPE_VELOCITY) done();
    },
  }).panHandlers;
}

/** The left edge that opens the still drawer with a swipe, as the moving one opens. */
function StillEdge({ onOpen }: { onOpen(): void }) {
  const [handlers] = useState(() => swipeHandlers(1, onOpen));
  return <View style={styles.edge} testID="still-edge" {...handlers} />;
}

/**
 * The drawer where it must not move: its panel and the dimmed screen beside it, shown at once; a
 * swipe to the left on either closes it.
 */
function StillDrawer({ onClose, children }: { onClose(): void; children: ReactNode }) {
  const [handlers] = useState(() => swipeHandlers(-1, onClose));
  const { width } = useWindowDimensions();
  // As wide as the library's own: the screen less an app bar's height, 360 at most.
  const panelWidth = Math.max(Math.min(width - 56, 360), 0);
  return (
    <View style={StyleSheet.absoluteFill} testID="still-drawer" {...handlers}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <View style={[styles.panel, { width: panelWidth }]}>{children}</View>
    </View>
  );
}

// The web drawer and its dimmed area move by transitions: none where the reader asked for still screens.
const STILL = { transition: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: STILL_EDGE_WIDTH },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
