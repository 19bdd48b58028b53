import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { Psalm } from '../api/response/Psalm';
import { BackgroundPicture } from '../components/BackgroundPicture';
import { fontFamilies } from '../components/fonts';
import { LoadingView } from '../components/LoadingView';
import { Navbar, NAVBAR_HEIGHT } from '../components/Navbar';
import { reportFirstContent } from '../launch/firstContent';
import { later } from '../launch/later';
import { ScreenDrawer } from '../components/ScreenDrawer';
import { cutPsalmText } from '../utils/cutPsalmText';
import { psalmRoad, runTodayAttempt } from '../utils/runTodayAttempt';
import { useConnectivityPattern } from '../utils/useConnectivityPattern';
import { useTodayRecord } from '../utils/useTodayRecord';

// On the web the drawer's content comes with the later screens: an empty panel until then, long
// before anyone opens the menu.
const HomeDrawer = later('NowDrawer', null);

/** The home screen: today's psalm, shortened, with a way to the whole of it. */
export function NewHome() {
  const navigation = useNavigation();
  const [currentPsalm, todayScreen] = useTodayRecord<Psalm>();

  const isOnline = useConnectivityPattern('New Home Screen Started', async (run) => {
    // The event goes out on every run, offline ones included.
    await run.sendAnalytics();
    if (!run.isOnline()) return;
    // Only an empty screen keeps trying; a psalm already shown stays.
    return runTodayAttempt(psalmRoad, todayScreen(run));
  });

  const hasContent = !isOnline || currentPsalm !== null;
  useEffect(() => {
    if (hasContent) reportFirstContent();
  }, [hasContent]);

  let content;
  if (!isOnline) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.text}>Please enable internet connectivity.</Text>
      </View>
    );
  } else if (!currentPsalm) {
    content = <LoadingView />;
  } else {
    const psalm = currentPsalm;
    content = (
      <View style={styles.psalm}>
        <Text style={styles.text}>{cutPsalmText(psalm.psalmText)}</Text>
        <Text style={[styles.text, styles.verses]}>{'Verses: ' + (psalm.verses ?? '')}</Text>
        <View style={styles.more}>
          <Button mode="text" onPress={() => navigation.dispatch(StackActions.push('PsalmDetail', { psalm }))}>
            More..
          </Button>
        </View>
      </View>
    );
  }

  return (
    <ScreenDrawer drawer={<HomeDrawer currentPage="Home" />}>
      <BackgroundPicture>
        {content}
        <Navbar title="Today's Psalm" transparent />
      </BackgroundPicture>
    </ScreenDrawer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  psalm: { flex: 1, justifyContent: 'center', paddingTop: NAVBAR_HEIGHT, paddingHorizontal: 20 },
  text: { color: 'black', fontSize: 15, fontFamily: fontFamilies.semiBold, textAlign: 'center' },
  verses: { marginTop: 16 },
  more: { alignItems: 'flex-end', marginTop: 8 },
});
