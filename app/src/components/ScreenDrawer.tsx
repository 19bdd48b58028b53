import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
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
        open={open}
        onOpen={() => setOpen(true)}
        onClose={close}
        drawerStyle={dragged}
        renderDrawerContent={() => (
          // Closed, the drawer only lies off-screen; screen readers must not walk through it.
          <Inert key={generation} inert={!open} style={styles.fill} aria-hidden={!open}>
            <FocusScope active={open && onTop} onEscape={close} style={styles.fill}>
              {drawer}
            </FocusScope>
          </Inert>
        )}
        overlayAccessibilityLabel="Close menu"
        overlayStyle={still ? STILL : undefined}
      >
        <Inert inert={open} style={styles.fill}>
          <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
        </Inert>
      </Drawer>
    </Inert>
  );
}

// The web drawer and its dimmed area move by transitions: none where the reader asked for still screens.
const STILL = { transition: 'none' } as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 } });
