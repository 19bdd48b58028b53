import { ScrollView, Text, View } from 'react-native';
import { useAnnounced } from '../Announcer';
import { BackgroundPicture } from '../BackgroundPicture';
import { CollapsiblePanel } from '../CollapsiblePanel';
import { fontFamilies } from '../fonts';
import { LoadingView } from '../LoadingView';
import { DetailActionsButton, type DetailActions } from './DetailActionsButton';
import { DetailFrame } from './DetailFrame';
import { NAVBAR_HEIGHT } from '../Navbar';
import { themedStyles } from '../theme/themedStyles';

/** One collapsible text of a half; a missing heading or text shows empty. */
interface HalfPanel {
  heading?: string | null;
  text: string | null;
  collapsedLines: number;
}

/** One part of today's record (morning, New Testament...), with the actions that work on it. */
export interface DetailHalf {
  label: string;
  panels: readonly HalfPanel[];
  actions: DetailActions;
}

interface Props {
  title: string;
  pageName: string;
  /** Null while today's record has not come: the loading view. */
  halves: readonly DetailHalf[] | null;
}

/** A today screen of two parts: the picture band over one scrolling band per part, heights 1 : 2 : 2. */
export function TodayHalvesDetail({ title, pageName, halves }: Props) {
  const styles = useStyles();
  useAnnounced(halves === null ? null : `${title} has loaded.`);
  return (
    <DetailFrame title={title} pageName={pageName}>
      {halves === null ? (
        <BackgroundPicture>
          <LoadingView />
        </BackgroundPicture>
      ) : (
        <>
          {/* Never shorter than the bar over it, so the first half never starts under its title. */}
          <BackgroundPicture style={styles.band} />
          {halves.map((half) => (
            <ScrollView
              key={half.label}
              testID="today-half"
              style={styles.half}
              contentContainerStyle={styles.halfContent}
            >
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {half.label}
              </Text>
              <View style={styles.actionsRow}>
                <DetailActionsButton icon="read-more" actions={half.actions} hint={half.label} />
              </View>
              {half.panels.map((panel, index) => (
                <CollapsiblePanel
                  key={index}
                  heading={panel.heading}
                  text={panel.text}
                  collapsedLines={panel.collapsedLines}
                  headingStyle={styles.heading}
                />
              ))}
            </ScrollView>
          ))}
        </>
      )}
    </DetailFrame>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  band: { minHeight: NAVBAR_HEIGHT },
  // Longhands: the web ScrollView's own flexGrow would win over a `flex` shorthand and even the bands out.
  half: { flexGrow: 2, flexShrink: 1, flexBasis: 0 },
  halfContent: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: colours.ink, fontSize: readingSize(17), fontFamily: fontFamilies.semiBold, textAlign: 'center' },
  actionsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
