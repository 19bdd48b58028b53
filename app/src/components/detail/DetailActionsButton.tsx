import { AppIcon } from '../AppIcon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { edgeInForcedColours } from '../theme/forcedColours';
import { platform } from '../../platform/platform';
import type { PictureContent } from '../../utils/pictureContent';
import { FocusScope } from '../FocusScope';
import { PictureStage } from '../picture/PictureStage';
import { fontFamilies } from '../fonts';
import { useAppTheme } from '../theme/appTheme';
import { themedStyles } from '../theme/themedStyles';
import { addToFavourites, removeFromFavourites, type FavouriteAction } from './addToFavourites';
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
const REMOVE_ENTRY = 'Remove from Favourites';
const PICTURE_ENTRY = 'Share as Picture';
type MenuEntry = (typeof MENU_ENTRIES)[number] | typeof REMOVE_ENTRY | typeof PICTURE_ENTRY;

/** The entries, with "Remove from Favourites" after "Set as Favourite" where the record is a favourite. */
function menuEntries(actions: DetailActions, favourite: boolean): readonly MenuEntry[] {
  const [set, ...rest] = MENU_ENTRIES;
  const entries: MenuEntry[] = [set];
  if (favourite) entries.push(REMOVE_ENTRY);
  entries.push(...rest);
  if (actions.picture) entries.push(PICTURE_ENTRY);
  return entries;
}

/** Whether the record is a favourite now; a store failure counts as not. */
async function isFavourite({ keep }: FavouriteAction): Promise<boolean> {
  if (keep === null) return false;
  try {
    return (await keep.exists()).length > 0;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Runs one entry; a favourites entry gives the promise of its store change. */
function runAction(
  entry: MenuEntry,
  actions: DetailActions,
  sharePicture: (content: PictureContent) => void,
): Promise<void> | undefined {
  // Every entry first silences whatever is being read, so "Listen" restarts with the new text.
  stopSpeech();
  switch (entry) {
    case 'Set as Favourite':
      return addToFavourites(actions.favourite);
    case REMOVE_ENTRY:
      return removeFromFavourites(actions.favourite);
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
  // Closed, or open knowing whether the record is a favourite.
  const [open, setOpen] = useState<{ favourite: boolean } | null>(null);
  // Read ahead, so a tap opens the menu at once; asked again at each opening, and an open menu
  // follows the answer in the rare case it changed (another tab, a toast's Undo).
  const known = useRef<boolean | null>(null);
  const favourite = useRef(actions.favourite);
  favourite.current = actions.favourite;
  const askFavourite = useCallback(async () => {
    const now = await isFavourite(favourite.current);
    known.current = now;
    setOpen((shown) => (shown && shown.favourite !== now ? { favourite: now } : shown));
    return now;
  }, []);
  const hasRecord = actions.favourite.keep !== null;
  useEffect(() => {
    if (hasRecord) void askFavourite();
  }, [askFavourite, hasRecord]);
  const openMenu = () => {
    if (known.current === null) {
      void askFavourite().then((now) => setOpen({ favourite: now }));
      return;
    }
    setOpen({ favourite: known.current });
    void askFavourite();
  };
  // The picture being made and shared, one at a time.
  const [picture, setPicture] = useState<PictureContent | null>(null);
  const pictureDone = useCallback(() => setPicture(null), []);
  const { height } = useWindowDimensions();
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <>
      <Pressable
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel={hint ? `Actions, ${hint}` : 'Actions'}
        style={[styles.button, style]}
      >
        <AppIcon name={ICONS[icon]} size={40} color={colours.accent} />
      </Pressable>
      {/* Mounted only while open: a menu opened while its initial hide animation still runs
          would be cut short by that animation's end and vanish at once. */}
      {open && (
        <Menu visible onDismiss={() => setOpen(null)} anchor={{ x: 0, y: height }} contentStyle={edgeInForcedColours}>
          <FocusScope role="menu" aria-label={hint ? `Actions, ${hint}` : 'Actions'} onEscape={() => setOpen(null)}>
            {menuEntries(actions, open.favourite).map((entry) => (
              // Not Menu.Item: its title ignores pointer events, so a click on the entry's text
              // would not reach the entry in a browser.
              <Pressable
                key={entry}
                accessibilityRole="menuitem"
                accessibilityLabel={entry}
                // The menu's arrow keys move between its items on the web.
                tabIndex={Platform.OS === 'web' ? -1 : undefined}
                style={styles.entry}
                onPress={() => {
                  setOpen(null);
                  const changed = runAction(entry, actions, (content) => setPicture((shown) => shown ?? content));
                  // The next opening then shows the entries as they now stand.
                  changed?.then(askFavourite, logError);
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
