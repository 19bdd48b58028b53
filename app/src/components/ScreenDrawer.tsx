import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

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
 */
export function ScreenDrawer({ drawer, children }: Props) {
  const [open, setOpen] = useState(false);
  // The drawer's state lasts while it is open: a new key at each close remounts its content fresh.
  const [generation, setGeneration] = useState(0);
  const control = useMemo<DrawerControl>(() => ({ openDrawer: () => setOpen(true) }), []);
  const close = () => {
    if (open) setGeneration((g) => g + 1);
    setOpen(false);
  };
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      renderDrawerContent={() => (
        // Closed, the drawer only lies off-screen; screen readers must not walk through it.
        <View key={generation} style={styles.content} aria-hidden={!open}>
          {drawer}
        </View>
      )}
      overlayAccessibilityLabel="Close menu"
    >
      <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
    </Drawer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
