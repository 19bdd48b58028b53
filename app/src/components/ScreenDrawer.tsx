import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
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
  const control = useMemo<DrawerControl>(() => ({ openDrawer: () => setOpen(true) }), []);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => drawer}
      overlayAccessibilityLabel="Close menu"
    >
      <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
    </Drawer>
  );
}
