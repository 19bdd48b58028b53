import { DrawerStateProvider } from './drawer/DrawerState';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

export const DRAWER_COLOUR = '#4F0606';

interface Props {
  /** Page name of the screen showing the drawer; its entry is marked and ignores taps. */
  currentPage: string;
}

/** The navigation drawer's frame: dark red, an empty top band of 7% of the screen height, then the list. */
export function NowDrawer({ currentPage }: Props) {
  const { height } = useWindowDimensions();
  return (
    <DrawerStateProvider>
      <View style={styles.drawer} testID={`drawer-${currentPage}`}>
        <View style={{ height: height * 0.07 }} />
        <ScrollView contentContainerStyle={styles.list} />
      </View>
    </DrawerStateProvider>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_COLOUR },
  list: { paddingLeft: 8, paddingTop: 15, paddingRight: 16 },
});
