import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Navbar } from '../Navbar';
import { NowDrawer } from '../NowDrawer';
import { ScreenDrawer } from '../ScreenDrawer';
import { themedStyles } from '../theme/themedStyles';

interface Props {
  title: string;
  /** The drawer's page name; detail pages match no drawer entry. */
  pageName: string;
  children: ReactNode;
}

/** A screen in the theme's background with its own drawer and a transparent back-arrow bar over a body that extends behind it. */
export function DetailFrame({ title, pageName, children }: Props) {
  const styles = useStyles();
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage={pageName} />}>
      <View style={styles.screen}>
        {children}
        <Navbar title={title} backButton transparent />
      </View>
    </ScreenDrawer>
  );
}

const useStyles = themedStyles(({ colours }) => ({ screen: { flex: 1, backgroundColor: colours.background } }));
