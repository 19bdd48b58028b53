import { Fragment, createContext, useContext, useMemo, useState, type ReactNode } from 'react';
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
      renderDrawerContent={() => <Fragment key={generation}>{drawer}</Fragment>}
      overlayAccessibilityLabel="Close menu"
    >
      <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
    </Drawer>
  );
}
