import { ScrollView, Text, View } from 'react-native';
import { fontFamilies } from '../components/fonts';
import { Navbar } from '../components/Navbar';
import { NowDrawer } from '../components/NowDrawer';
import { ScreenDrawer } from '../components/ScreenDrawer';
import { themedStyles } from '../components/theme/themedStyles';

// The content is what the service is built from: the World English Bible and public-domain
// commentaries; the story pictures are drawn for the app.
const PRIVACY_TEXT = [
  'The passages displayed in this app have been obtained from the World English Bible, a public-domain ' +
    "translation of the Holy Bible, and from public-domain works: C. H. Spurgeon's The Treasury of David, " +
    "Matthew Henry's Concise Commentary and Nave's Topical Bible. We have taken the utmost care to avoid " +
    'discrepancies and errors; should you find an error that remains, please report it to us so that it can be ' +
    'corrected. Lumora shall not be liable for any damages arising from the use of this app or the inability to ' +
    'use it, including lost profits, business interruption and lost information, for any loss of data, or for ' +
    'any indirect, special, incidental or consequential damages; nor for the content and any errors or ' +
    'omissions in it, including libel, infringement of rights of publicity, privacy, trademark or moral rights, ' +
    'personal injury, loss of privacy and disclosure of confidential information.',
  'The pictures of the Bible stories are our own drawings, made for this app.',
  'The texts are in the public domain, and "World English Bible" is a trademark of eBible.org. Before reusing ' +
    'any of the content, please verify the legal limits that apply to such reuse where you are.',
].join('\n\n');

/** The statement on where the content comes from, our liability and the pictures. */
export function Privacy() {
  const styles = useStyles();
  // A drawer of its own, so the left-edge swipe opens it here as on every other screen.
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage="Privacy" />}>
      <View style={styles.screen}>
        <Navbar title="Privacy Policy" backButton rightOptions={false} />
        <ScrollView focusable contentContainerStyle={styles.column}>
          <Text style={styles.text}>{PRIVACY_TEXT}</Text>
        </ScrollView>
      </View>
    </ScreenDrawer>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  screen: { flex: 1, backgroundColor: colours.background },
  column: { padding: 16 },
  // The margin lets the end be scrolled clear of the bottom edge.
  text: { fontSize: readingSize(14), fontFamily: fontFamilies.semiBold, color: colours.ink, marginBottom: 100 },
}));
