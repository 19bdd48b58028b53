import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { edgeInForcedColours } from '../components/theme/forcedColours';
import { shareAppLine } from '../components/detail/shareAppLine';
import { fontFamilies } from '../components/fonts';
import { Navbar } from '../components/Navbar';
import { NowDrawer } from '../components/NowDrawer';
import { FocusScope } from '../components/FocusScope';
import { ScreenDrawer } from '../components/ScreenDrawer';
import { RadioRow } from '../components/search/RadioRow';
import { TableCellNote, TableCellSettings } from '../components/TableCellSettings';
import { chooseReading, currentChoice, useReadingComfort } from '../components/theme/readingComfort';
import { themedStyles } from '../components/theme/themedStyles';
import { showToast } from '../components/Toast';
import { settings } from '../config/settings';
import {
  defaultNotificationMode,
  EVENING_REMINDER_KEY,
  eveningReminderFor,
  eveningReminders,
  NOTIFICATION_MODE_KEY,
  notificationModes,
  type NotificationsModes,
} from '../core/model/NotificationsModes';
import { readingSettings, type ReadingSetting } from '../core/model/ReadingChoices';
import { applyDailyReminder, readNotificationMode } from '../dailyReminder';
import { useOpenOnce } from '../navigation/useOpenOnce';
import { platform } from '../platform/platform';
import { CopyRefusal } from '../utils/copy/copyFormat';
import { restoreCopy } from '../utils/copy/restoreCopy';
import { saveCopy } from '../utils/copy/saveCopy';
import { logError } from '../utils/logError';

export const REMINDER_REFUSED_TEXT =
  "Notifications are not allowed for this app, so no daily reminder will come. Allow them in the phone's settings.";

/** Said on the web, which has no notifications, in place of the reminders' choices. */
export const REMINDERS_ON_PHONES_TEXT = 'Reminders come on the phone app';

// The rows' own left padding.
const MENU_LEFT = 16;

/**
 * The store's page for writing a review of this app; null on iOS for an identifier that is not an
 * App Store one (all digits), such as a package name, whose page would not exist.
 */
export function writeReviewUrl(os: string, storeId: string): string | null {
  const id = encodeURIComponent(storeId);
  if (os === 'ios') return /^\d+$/.test(storeId) ? `https://apps.apple.com/app/id${id}?action=write-review` : null;
  return `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`;
}

// A tap must visibly lead somewhere: the store's own prompt may decide to show nothing, so it is
// only the way when the review page cannot be opened.
async function _rateUs(): Promise<void> {
  const { urlLauncher, storeReview } = platform();
  const url = writeReviewUrl(Platform.OS, settings.storeId);
  if (url !== null && (await urlLauncher.canOpen(url))) await urlLauncher.open(url);
  else if (await storeReview.isAvailable()) await storeReview.requestReview();
}

function _tellAFriend(): Promise<void> {
  return platform().share.share(
    'Hey, checkout this awesome app giving daily psalms. You will surely like it.' + shareAppLine('Harpwell'),
    'Harpwell App',
  );
}

async function _moreFromUs(): Promise<void> {
  const { urlLauncher } = platform();
  const link = settings.developerLink;
  if (!(await urlLauncher.canOpen(link))) throw new Error('Could not launch ' + link);
  await urlLauncher.open(link);
}

export const SAVE_FAILED_TEXT = 'The copy could not be saved.';
export const RESTORE_FAILED_TEXT = 'The copy could not be restored, so nothing was changed.';

// One save or restore at a time: a second tap while the chooser or share sheet is open does nothing.
let copyRunning = false;

async function _copyStep(step: () => Promise<string | null | void>, failedText: string): Promise<void> {
  if (copyRunning) return;
  copyRunning = true;
  try {
    const said = await step();
    if (said) showToast(said);
  } catch (error) {
    if (error instanceof CopyRefusal) showToast(error.message);
    else {
      logError(error);
      showToast(failedText);
    }
  } finally {
    copyRunning = false;
  }
}

/** What a menu of the screen chooses: the reminders' mode, the evening reminder, or a reading setting. */
type MenuSetting = 'notification' | 'evening' | ReadingSetting<unknown>;

const menuTitle = (setting: MenuSetting) =>
  setting === 'notification' ? 'Notification Settings' : setting === 'evening' ? 'Evening reminder' : setting.title;

/** Never pretend the reminder is on: a mode that notifies, without the permission, says so. */
async function _warnIfRefused(mode: NotificationsModes): Promise<void> {
  const { notifications } = platform();
  if (mode.id === 'off' || !notifications.available) return;
  if ((await notifications.permission()) === 'denied') showToast(REMINDER_REFUSED_TEXT);
}

/** The settings screen: the daily reminder's mode, the about and privacy pages, and three ways out. */
export function Settings() {
  const openOnce = useOpenOnce();
  const [currentMode, setCurrentMode] = useState<NotificationsModes>(defaultNotificationMode);
  const [currentEvening, setCurrentEvening] = useState<NotificationsModes>(eveningReminders[0]);
  // The open menu: the notification modes', the evening reminder's or one reading setting's, with where it opens.
  const [menu, setMenu] = useState<{ x: number; y: number; setting: MenuSetting } | null>(null);
  // Redrawn with every reading choice, so the open menu's marks move at once.
  useReadingComfort();
  const styles = useStyles();

  useEffect(() => {
    let shown = true;
    // initializeNotficationMode: the stored mode replaces the default once read.
    readNotificationMode()
      .then((mode) => shown && setCurrentMode(mode))
      .catch(logError);
    platform()
      .preferences.getString(EVENING_REMINDER_KEY)
      .then((stored) => shown && setCurrentEvening(eveningReminderFor(stored)))
      .catch(logError);
    return () => {
      shown = false;
    };
  }, []);

  // Stable, so the menu's Escape key listener, made when it opened, still closes it after a choice.
  const closeMenu = useCallback(() => setMenu(null), []);

  // The rows that open a menu, by name, so the menu opens under its row.
  const rows = useRef(new Map<string, View>());
  const rowRef = (name: string) => (row: View | null) => {
    if (row) rows.current.set(name, row);
    else rows.current.delete(name);
  };
  // Under the row, at its start, whether a finger or a key pressed it (a key press has no point
  // of touch). Anchored further right, a menu wider than the room to its right would be pushed
  // past the screen's left edge, radio marks and all.
  const menuUnder = (name: string, setting: MenuSetting) =>
    rows.current
      .get(name)
      ?.measureInWindow((_x, y, _width, height) => setMenu({ x: MENU_LEFT, y: y + height, setting }));

  const openMenu = () => {
    menuUnder('notification', 'notification');
    _warnIfRefused(currentMode).catch(logError);
  };

  const choose = async (mode: NotificationsModes) => {
    // The marks in the open menu move at once.
    setCurrentMode(mode);
    await platform().preferences.setString(NOTIFICATION_MODE_KEY, mode.id);
    if ((await applyDailyReminder(mode, 'always')) === 'refused') showToast(REMINDER_REFUSED_TEXT);
  };

  const chooseEvening = async (choice: NotificationsModes) => {
    setCurrentEvening(choice);
    await platform().preferences.setString(EVENING_REMINDER_KEY, choice.id);
    await applyDailyReminder(currentMode, 'never');
  };

  const readingChoiceRows = (setting: ReadingSetting<unknown>) =>
    setting.choices.map((choice) => (
      <RadioRow
        key={choice.id}
        label={choice.name}
        checked={choice === currentChoice(setting)}
        onPress={() => {
          // A choice closes the menu, as a menu does; the notification mode's stays to show its effect.
          closeMenu();
          void chooseReading(setting, choice).catch(logError);
        }}
        inMenu
      />
    ));

  return (
    <ScreenDrawer drawer={<NowDrawer currentPage="Settings" />}>
      <View style={styles.screen} testID="settings-screen">
        <Navbar title="Settings" />
        <ScrollView contentContainerStyle={styles.column} testID="settings-column">
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Recommended Settings
          </Text>
          <Text style={styles.caption}>These are the most important settings</Text>
          {platform().notifications.available ? (
            <>
              <TableCellSettings
                ref={rowRef('notification')}
                title="Notification Settings"
                value={currentMode.name}
                onTap={openMenu}
              />
              <TableCellSettings
                ref={rowRef('evening')}
                title="Evening reminder"
                value={currentEvening.name}
                onTap={() => menuUnder('evening', 'evening')}
              />
            </>
          ) : (
            <>
              <TableCellNote title="Notification Settings" note={REMINDERS_ON_PHONES_TEXT} />
              <TableCellNote title="Evening reminder" note={REMINDERS_ON_PHONES_TEXT} />
            </>
          )}
          <View style={styles.gap} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Privacy Settings
          </Text>
          <TableCellSettings title="About" onTap={() => openOnce(() => StackActions.push('About'))} />
          <TableCellSettings title="Privacy" onTap={() => openOnce(() => StackActions.push('Privacy'))} />
          <View style={styles.gap} />
          <TableCellSettings title="Rate us" onTap={() => void _rateUs().catch(logError)} />
          <TableCellSettings title="Tell a friend" onTap={() => void _tellAFriend().catch(logError)} />
          <TableCellSettings title="More from us" onTap={() => void _moreFromUs().catch(logError)} />
          <View style={styles.gap} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Reading
          </Text>
          {readingSettings.map((setting: ReadingSetting<unknown>) => (
            <TableCellSettings
              key={setting.key}
              ref={rowRef(setting.key)}
              title={setting.title}
              value={currentChoice(setting).name}
              onTap={() => menuUnder(setting.key, setting)}
            />
          ))}
          <View style={styles.gap} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Your data
          </Text>
          <TableCellSettings title="Save a copy" onTap={() => void _copyStep(() => saveCopy(), SAVE_FAILED_TEXT)} />
          <TableCellSettings
            title="Restore from a copy"
            onTap={() => void _copyStep(restoreCopy, RESTORE_FAILED_TEXT)}
          />
        </ScrollView>
      </View>
      {menu && (
        <Menu visible anchor={{ x: menu.x, y: menu.y }} onDismiss={closeMenu} contentStyle={edgeInForcedColours}>
          <FocusScope role="menu" aria-label={menuTitle(menu.setting)} onEscape={closeMenu}>
            {menu.setting === 'notification'
              ? notificationModes.map((mode) => (
                  <RadioRow
                    key={mode.id}
                    label={mode.name}
                    checked={mode.id === currentMode.id}
                    onPress={() => void choose(mode).catch(logError)}
                    inMenu
                  />
                ))
              : menu.setting === 'evening'
                ? eveningReminders.map((choice) => (
                    <RadioRow
                      key={choice.id}
                      label={choice.name}
                      checked={choice.id === currentEvening.id}
                      onPress={() => void chooseEvening(choice).catch(logError)}
                      inMenu
                    />
                  ))
                : readingChoiceRows(menu.setting)}
          </FocusScope>
        </Menu>
      )}
    </ScreenDrawer>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  screen: { flex: 1, backgroundColor: colours.background },
  column: { paddingVertical: 16 },
  heading: {
    fontSize: 18,
    fontFamily: fontFamilies.semiBold,
    color: colours.ink,
    textAlign: 'center',
    marginVertical: 8,
  },
  caption: {
    fontSize: 13,
    fontFamily: fontFamilies.regular,
    color: colours.caption,
    textAlign: 'center',
    marginBottom: 8,
  },
  gap: { height: 36 },
}));
