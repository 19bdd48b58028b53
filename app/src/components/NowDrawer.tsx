import { StackActions, type StackActionType } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useOpenOnce } from '../navigation/useOpenOnce';
import { todayPsalmPath, todayQuotePath, todayStoryPath } from '../utils/todayPaths';
import { DrawerStateProvider, useDrawerState } from './drawer/DrawerState';
import { favouritesOpening } from './favourites/favouritesOpening';
import { DRAWER_COLOUR, DrawerTile, type DrawerIcon } from './DrawerTile';
import { fontFamilies } from './fonts';
import { SearchSheet } from './search/SearchSheet';
import { showToast } from './Toast';
import type { SearchKind } from './search/searchSheets';

// Home and the daily entries lead to today's content; Settings and the searches narrow down or
// adjust what is shown; the favourites are the kept items.
const DAILY_ICON: DrawerIcon = 'home';
const ADJUST_ICON: DrawerIcon = 'sliders-h';
const KEPT_ICON: DrawerIcon = 'heart';
const YEAR_ICON: DrawerIcon = 'calendar-check';

interface Section {
  kind: SearchKind;
  heading: string;
  daily: { label: string; pageName: string; action(): StackActionType };
  searchLabel: string;
  /** What a screen reader calls the section's "Favourites" entry. */
  favouritesName: string;
}

// Today's paths are built at the tap, so a drawer left open past midnight asks for the new day.
const sections: Section[] = [
  {
    kind: 'psalm',
    heading: 'Psalm',
    daily: {
      label: 'Daily Psalm',
      pageName: 'DailyPsalm',
      action: () => StackActions.push('PsalmList', { path: todayPsalmPath() }),
    },
    searchLabel: 'Search Psalm',
    favouritesName: 'Psalm favourites',
  },
  {
    kind: 'quote',
    heading: 'Quote',
    daily: {
      label: 'Daily Quote',
      pageName: 'DailyQuote',
      action: () => StackActions.push('/verseslist', { path: todayQuotePath(), listKind: 1 }),
    },
    searchLabel: 'Search Quote',
    favouritesName: 'Quote favourites',
  },
  {
    kind: 'devotional',
    heading: 'DEVOTIONAL',
    daily: {
      label: 'Daily Devotional',
      pageName: 'DailyDevotional',
      action: () => StackActions.push('/todaydevotional'),
    },
    searchLabel: 'Search Devotional',
    favouritesName: 'Devotional favourites',
  },
  {
    kind: 'reading',
    heading: 'READING',
    daily: { label: 'Daily Reading', pageName: 'DailyReading', action: () => StackActions.push('ReadingDetail') },
    searchLabel: 'Search Reading',
    favouritesName: 'Reading favourites',
  },
  {
    kind: 'story',
    heading: 'CONTENT',
    daily: {
      label: 'Daily Story',
      pageName: 'DailyStory',
      action: () => StackActions.push('StoryList', { path: todayStoryPath() }),
    },
    searchLabel: 'Search Bible Story',
    favouritesName: 'Story favourites',
  },
];

interface Props {
  /** Page name of the screen showing the drawer; its entry is marked and ignores taps. */
  currentPage: string;
}

/** The navigation drawer; its state is fresh each time it opens (the screen's drawer remounts it). */
export function NowDrawer({ currentPage }: Props) {
  return (
    <DrawerStateProvider>
      <DrawerList currentPage={currentPage} />
    </DrawerStateProvider>
  );
}

function DrawerList({ currentPage }: Props) {
  const { height } = useWindowDimensions();
  const [searchKind, setSearchKind] = useState<SearchKind | null>(null);
  const { stores } = useDrawerState();
  // The drawer's content is remounted when it closes: a read finishing after that opens nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openOnce = useOpenOnce();

  // Nothing kept: a toast, and the drawer stays as it is. A store failure opens nothing.
  const openFavourites = (kind: SearchKind) =>
    openOnce(async () => {
      const opening = await favouritesOpening(kind, stores);
      if (!mounted.current) return null;
      if ('toast' in opening) {
        showToast(opening.toast);
        return null;
      }
      return StackActions.push(opening.screen, opening.params);
    });

  // An entry with a page name does nothing on the page it names.
  const tile = (label: string, icon: DrawerIcon, pageName: string | null, action: () => void, name?: string) => (
    <DrawerTile
      key={(name ?? label) + (pageName ?? '')}
      title={label}
      name={name}
      icon={icon}
      isSelected={pageName !== null && pageName === currentPage}
      onTap={() => {
        if (pageName !== null && pageName === currentPage) return;
        action();
      }}
    />
  );

  return (
    <View style={styles.drawer} testID={`drawer-${currentPage}`}>
      <View style={{ height: height * 0.07 }} />
      <ScrollView contentContainerStyle={styles.list}>
        {tile('Home', DAILY_ICON, 'Home', () => openOnce(() => StackActions.replace('/newhome')))}
        {tile('Settings', ADJUST_ICON, 'Settings', () => openOnce(() => StackActions.replace('/settings')))}
        {tile('My Year', YEAR_ICON, 'MyYear', () => openOnce(() => StackActions.push('MyYear')))}
        {sections.map((section) => (
          <View key={section.kind} testID={`drawer-section-${section.kind}`}>
            <View style={styles.divider} testID="drawer-divider">
              <View style={styles.line} />
            </View>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {section.heading}
            </Text>
            {tile(section.daily.label, DAILY_ICON, section.daily.pageName, () => openOnce(section.daily.action))}
            {tile(section.searchLabel, ADJUST_ICON, null, () => setSearchKind(section.kind))}
            {tile('Favourites', KEPT_ICON, 'Favourites', () => openFavourites(section.kind), section.favouritesName)}
          </View>
        ))}
      </ScrollView>
      <SearchSheet kind={searchKind} onDismiss={() => setSearchKind(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_COLOUR },
  list: { paddingLeft: 8, paddingTop: 15, paddingRight: 16 },
  divider: { height: 4, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  heading: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 13,
    fontFamily: fontFamilies.regular,
    marginLeft: 16,
    marginTop: 16,
    marginBottom: 8,
  },
});
