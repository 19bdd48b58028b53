import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Psalm } from '../api/response/Psalm';
import { useAnnounced } from '../components/Announcer';
import { BackgroundPicture } from '../components/BackgroundPicture';
import { fontFamilies } from '../components/fonts';
import { LoadingView } from '../components/LoadingView';
import { Navbar, NAVBAR_HEIGHT } from '../components/Navbar';
import { textButtonTarget } from '../components/hitArea';
import { reportFirstContent } from '../launch/firstContent';
import { onFirstPaintTap } from '../launch/handOverFirstPaint';
import { pagePsalmFor } from '../launch/pagePsalms';
import { later } from '../launch/later';
import { useOpenOnce } from '../navigation/useOpenOnce';
import { ScreenDrawer, useDrawerControl } from '../components/ScreenDrawer';
import { DayBar } from '../components/day/DayBar';
import { useDaySwipe } from '../components/day/useDaySwipe';
import { calendarDayOf, startOf, type CalendarDay } from '../utils/calendarDay';
import { themedStyles } from '../components/theme/themedStyles';
import { cutPsalmText } from '../utils/cutPsalmText';
import { dayKey } from '../utils/dayKey';
import { psalmRoad, runTodayAttempt } from '../utils/runTodayAttempt';
import { useConnectivityPattern } from '../utils/useConnectivityPattern';
import { useTodayRecord } from '../utils/useTodayRecord';

// On the web the drawer's content comes with the later screens: an empty panel until then, long
// before anyone opens the menu.
const HomeDrawer = later('NowDrawer', null);
// The day picker too, opened only when asked for.
const HomeDayPicker = later('DayPicker', null);

const OFFLINE_TEXT = 'Please enable internet connectivity.';

/** A day's psalm as the page carries it (web): what home shows until its own record comes. */
function psalmInPage(day: CalendarDay): Psalm | null {
  const psalm = pagePsalmFor(dayKey(startOf(day)));
  return psalm && new Psalm({ psalmText: psalm.text, verses: psalm.verses });
}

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
  const [pagePsalm] = useState(() => psalmInPage(day));
  const [currentPsalm, todayScreen] = useTodayRecord<Psalm>(pagePsalm);
  const styles = useStyles();

  // The page's psalm is cut short and has no number: "More.." waits for the whole record.
  const wholePsalm = currentPsalm !== pagePsalm ? currentPsalm : null;
  const awaitingWhole = useRef<((psalm: Psalm) => void) | null>(null);
  useEffect(() => {
    if (!wholePsalm || !awaitingWhole.current) return;
    awaitingWhole.current(wholePsalm);
    awaitingWhole.current = null;
  }, [wholePsalm]);
  const openPsalm = () =>
    openOnce(() => {
      if (wholePsalm) return StackActions.push('PsalmDetail', { psalm: wholePsalm });
      return new Promise<Psalm>((resolve) => (awaitingWhole.current = resolve)).then((psalm) =>
        StackActions.push('PsalmDetail', { psalm }),
      );
    });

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

  let content;
  if (!isOnline) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    );
  } else if (!currentPsalm) {
    content = <LoadingView />;
  } else {
    content = (
      // Centred while it fits; at the larger text sizes it scrolls.
      <ScrollView style={styles.fill} contentContainerStyle={styles.psalm}>
        <Text style={styles.text}>{cutPsalmText(currentPsalm.psalmText)}</Text>
        <Text style={[styles.text, styles.verses]}>{'Verses: ' + (currentPsalm.verses ?? '')}</Text>
        <View style={styles.more}>
          <Button mode="text" {...textButtonTarget} onPress={openPsalm}>
            More..
          </Button>
        </View>
      </ScrollView>
    );
  }
  return (
    <>
      {content}
      <FirstPaintTaps onMore={openPsalm} />
    </>
  );
}

/** Does what the reader tapped on the page's first paint before the app took it over. */
function FirstPaintTaps({ onMore }: { onMore: () => void }) {
  const drawer = useDrawerControl();
  const latestOnMore = useRef(onMore);
  useEffect(() => {
    latestOnMore.current = onMore;
  });
  useEffect(
    () =>
      onFirstPaintTap((tap) => {
        if (tap === 'menu') drawer?.openDrawer();
        else latestOnMore.current();
      }),
    [drawer],
  );
  return null;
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
