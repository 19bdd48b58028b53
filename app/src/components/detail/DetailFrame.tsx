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
  /** false: the white bar with its shadow, above the body (the list screens). */
  transparentBar?: boolean;
  children: ReactNode;
}

/**
 * A screen in the theme's background with its own drawer and a back-arrow bar: a transparent one over a
 * body that extends behind it, or a solid one above the body, so that nothing slides under it.
 */
export function DetailFrame({ title, pageName, transparentBar = true, children }: Props) {
  const styles = useStyles();
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage={pageName} />}>
      <View style={styles.screen}>
        {/* First in the page, so it is read and reached first; a transparent bar is drawn over the body. */}
        {transparentBar ? (
          <Navbar title={title} backButton transparent />
        ) : (
          <Navbar title={title} backButton rightOptions={false} />
        )}
        {children}
      </View>
    </ScreenDrawer>
  );
}

const useStyles = themedStyles(({ colours }) => ({ screen: { flex: 1, backgroundColor: colours.background } }));
