import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navbar } from '../Navbar';
import { NowDrawer } from '../NowDrawer';
import { ScreenDrawer } from '../ScreenDrawer';

interface Props {
  title: string;
  /** The drawer's page name; detail pages match no drawer entry. */
  pageName: string;
  children: ReactNode;
}

/** White screen with its own drawer and a transparent back-arrow bar over a body that extends behind it. */
export function DetailFrame({ title, pageName, children }: Props) {
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage={pageName} />}>
      <View style={styles.screen}>
        {children}
        <Navbar title={title} backButton transparent />
      </View>
    </ScreenDrawer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
