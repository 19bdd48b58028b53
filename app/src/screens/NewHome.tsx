import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { Psalm } from '../api/response/Psalm';
import { useAnnounced } from '../components/Announcer';
import { BackgroundPicture } from '../components/BackgroundPicture';
import { fontFamilies } from '../components/fonts';
import { LoadingView } from '../components/LoadingView';
import { Navbar, NAVBAR_HEIGHT } from '../components/Navbar';
import { textButtonTarget } from '../components/hitArea';
import { reportFirstContent } from '../launch/firstContent';
import { later } from '../launch/later';
import { useOpenOnce } from '../navigation/useOpenOnce';
import { ScreenDrawer } from '../components/ScreenDrawer';
import { DayBar } from '../components/day/DayBar';
import { useDaySwipe } from '../components/day/useDaySwipe';
import { calendarDayOf, startOf, type CalendarDay } from '../utils/calendarDay';
import { themedStyles } from '../components/theme/themedStyles';
import { cutPsalmText } from '../utils/cutPsalmText';
import { psalmRoad, runTodayAttempt } from '../utils/runTodayAttempt';
import { useConnectivityPattern } from '../utils/useConnectivityPattern';
import { useTodayRecord } from '../utils/useTodayRecord';

// On the web the drawer's content comes with the later screens: an empty panel until then, long
// before anyone opens the menu.
const HomeDrawer = later('NowDrawer', null);
// The day picker too, opened only when asked for.
const HomeDayPicker = later('DayPicker', null);

const OFFLINE_TEXT = 'Please enable internet connectivity.';

/** The home screen: a day's psalm (today's unless turned), shortened, with a way to the whole of it. */
export function NewHome() {
  const [day, setDay] = useState(() => calendarDayOf(new Date()));
  const swipe = useDaySwipe(day, setDay);
  const styles = useStyles();
  return (
    <ScreenDrawer drawer={<HomeDrawer currentPage="Home" />}>
      <BackgroundPicture>
        <Navbar title="Today's Psalm" transparent />
        {/* Under the bar, as the page's first paint draws it. */}
        <View style={styles.dayBar}>
          <DayBar day={day} onDay={setDay} picker={HomeDayPicker} />
        </View>
        <View style={styles.fill} {...swipe}>
          <HomePsalm key={day} day={day} />
        </View>
      </BackgroundPicture>
    </ScreenDrawer>
  );
}

function HomePsalm({ day }: { day: CalendarDay }) {
  const openOnce = useOpenOnce();
  const [currentPsalm, todayScreen] = useTodayRecord<Psalm>();
  const styles = useStyles();

  const isOnline = useConnectivityPattern('New Home Screen Started', async (run) => {
    // The event goes out on every run, offline ones included.
    await run.sendAnalytics();
    if (!run.isOnline()) return;
    // Only an empty screen keeps trying; a psalm already shown stays.
    return runTodayAttempt(psalmRoad, todayScreen(run), startOf(day));
  });

  const hasContent = !isOnline || currentPsalm !== null;
  // Said in words of their own: the offline text itself is on the screen.
  useAnnounced(!isOnline ? 'Offline: ' + OFFLINE_TEXT : currentPsalm ? "Today's Psalm has loaded." : null);
  useEffect(() => {
    if (hasContent) reportFirstContent();
  }, [hasContent]);

  if (!isOnline) {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    );
  }
  if (!currentPsalm) return <LoadingView />;
  const psalm = currentPsalm;
  return (
    // Centred while it fits; at the larger text sizes it scrolls.
    <ScrollView style={styles.fill} contentContainerStyle={styles.psalm}>
      <Text style={styles.text}>{cutPsalmText(psalm.psalmText)}</Text>
      <Text style={[styles.text, styles.verses]}>{'Verses: ' + (psalm.verses ?? '')}</Text>
      <View style={styles.more}>
        <Button
          mode="text"
          {...textButtonTarget}
          onPress={() => openOnce(() => StackActions.push('PsalmDetail', { psalm }))}
        >
          More..
        </Button>
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  dayBar: { marginTop: NAVBAR_HEIGHT },
  // Below the bar and the day's controls, so a psalm scrolled up never runs under its title.
  fill: { flex: 1 },
  psalm: { flexGrow: 1, justifyContent: 'center', paddingBottom: 8, paddingHorizontal: 20 },
  text: { color: colours.text, fontSize: readingSize(15), fontFamily: fontFamilies.semiBold, textAlign: 'center' },
  verses: { marginTop: 16 },
  more: { alignItems: 'flex-end', marginTop: 8 },
}));
