import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { fontFamilies } from '../components/fonts';
import { Navbar } from '../components/Navbar';
import { NowDrawer } from '../components/NowDrawer';
import { ScreenDrawer } from '../components/ScreenDrawer';
import { themedStyles } from '../components/theme/themedStyles';
import { platform } from '../platform/platform';
import { logError } from '../utils/logError';

// Made at first use and kept for the run, so the year does not change under a running app.
let dateTime: Date | null = null;
let aboutText2: string | null = null;

function legalNotice(): string {
  dateTime ??= new Date();
  aboutText2 ??= `Legal information © ${dateTime.getFullYear()} Lumora\nAll rights reserved.`;
  return aboutText2;
}

/** Forgets the notice, as a new run of the app would. */
export function resetLegalNoticeForTests(): void {
  dateTime = null;
  aboutText2 = null;
}

/** The app's version as the platform reports it, and the legal notice. */
export function AboutScreen() {
  const [version, setVersion] = useState('');
  const styles = useStyles();

  useEffect(() => {
    let shown = true;
    platform()
      .packageInfo.version()
      .then((reported) => shown && setVersion(reported ?? ''))
      .catch(logError);
    return () => {
      shown = false;
    };
  }, []);

  // A drawer of its own, so the left-edge swipe opens it here as on every other screen.
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage="About" />}>
      <View style={styles.screen}>
        <Navbar title="About" backButton rightOptions={false} />
        <ScrollView focusable contentContainerStyle={styles.column}>
          <Text style={styles.version}>{'Version : ' + version}</Text>
          <Text style={styles.notice}>{legalNotice()}</Text>
        </ScrollView>
      </View>
    </ScreenDrawer>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  screen: { flex: 1, backgroundColor: colours.background },
  column: { padding: 16 },
  version: { fontSize: readingSize(15), fontFamily: fontFamilies.regular, color: colours.ink },
  notice: {
    marginTop: 24,
    fontSize: readingSize(13),
    fontFamily: fontFamilies.regular,
    color: colours.ink,
    textAlign: 'center',
  },
}));
