import { AppIcon } from '../AppIcon';
import { useCallback, useState } from 'react';
import { Pressable, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { platform } from '../../platform/platform';
import type { PictureContent } from '../../utils/pictureContent';
import { FocusScope } from '../FocusScope';
import { PictureStage } from '../picture/PictureStage';
import { fontFamilies } from '../fonts';
import { useAppTheme } from '../theme/appTheme';
import { themedStyles } from '../theme/themedStyles';
import { addToFavourites, type FavouriteAction } from './addToFavourites';
import { _speak, stopSpeech } from './speech';
import { logError } from '../../utils/logError';

export interface DetailActions {
  favourite: FavouriteAction;
  /** The text "Listen" reads aloud. */
  listenText: string;
  /** "Listen" read the text to its end (not stopped, not replaced). */
  onListened?: () => void;
  share: { text: string; subject: string };
  /** What "Share as Picture" draws; screens without it have no such entry. */
  picture?: PictureContent;
}

const ICONS = { 'open-book': 'book-open', 'read-more': 'book-reader' } as const;

interface Props {
  /** Open book on single-text screens, read-more on each half of a two-part screen. */
  icon: keyof typeof ICONS;
  actions: DetailActions;
  /** Which part of the record the button acts on, where a screen has two. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

const MENU_ENTRIES = ['Set as Favourite', 'Listen', 'Share(Social Media)'] as const;
const PICTURE_ENTRY = 'Share as Picture';
type MenuEntry = (typeof MENU_ENTRIES)[number] | typeof PICTURE_ENTRY;

const menuEntries = (actions: DetailActions): readonly MenuEntry[] =>
  actions.picture ? [...MENU_ENTRIES, PICTURE_ENTRY] : MENU_ENTRIES;

function runAction(entry: MenuEntry, actions: DetailActions, sharePicture: (content: PictureContent) => void): void {
  // Every entry first silences whatever is being read, so "Listen" restarts with the new text.
  stopSpeech();
  switch (entry) {
    case 'Set as Favourite':
      void addToFavourites(actions.favourite);
      break;
    case 'Listen':
      void _speak(actions.listenText, actions.onListened);
      break;
    case 'Share(Social Media)':
      platform().share.share(actions.share.text, actions.share.subject).catch(logError);
      break;
    case PICTURE_ENTRY:
      if (actions.picture) sharePicture(actions.picture);
      break;
  }
}

/** The actions button; its menu opens at the screen's lower-left corner, wherever the button sits. */
export function DetailActionsButton({ icon, actions, hint, style }: Props) {
  const [open, setOpen] = useState(false);
  // The picture being made and shared, one at a time.
  const [picture, setPicture] = useState<PictureContent | null>(null);
  const pictureDone = useCallback(() => setPicture(null), []);
  const { height } = useWindowDimensions();
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Actions"
        accessibilityHint={hint}
        style={[styles.button, style]}
      >
        <AppIcon name={ICONS[icon]} size={40} color={colours.accent} />
      </Pressable>
      {/* Mounted only while open: a menu opened while its initial hide animation still runs
          would be cut short by that animation's end and vanish at once. */}
      {open && (
        <Menu visible onDismiss={() => setOpen(false)} anchor={{ x: 0, y: height }}>
          <FocusScope role="menu" aria-label={hint ? `Actions, ${hint}` : 'Actions'} onEscape={() => setOpen(false)}>
            {menuEntries(actions).map((entry) => (
              // Not Menu.Item: its title ignores pointer events, so a click on the entry's text
              // would not reach the entry in a browser.
              <Pressable
                key={entry}
                accessibilityRole="menuitem"
                accessibilityLabel={entry}
                style={styles.entry}
                onPress={() => {
                  setOpen(false);
                  runAction(entry, actions, (content) => setPicture((shown) => shown ?? content));
                }}
              >
                <Text style={styles.entryText}>{entry}</Text>
              </Pressable>
            ))}
          </FocusScope>
        </Menu>
      )}
      {picture && <PictureStage content={picture} onDone={pictureDone} />}
    </>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  button: { padding: 8 },
  entry: { height: 48, minWidth: 180, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 16, fontFamily: fontFamilies.regular, color: colours.menuText },
}));
