import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { Navbar } from '../Navbar';
import { NowDrawer } from '../NowDrawer';
import { ScreenDrawer } from '../ScreenDrawer';

/**
 * Stands in for every page: shows its route name and params, and its own drawer with the page
 * name given as `currentPage` (else the route name), so the drawer's navigation can be followed.
 */
function Echo({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const params = (route.params ?? {}) as { currentPage?: string };
  return (
    <ScreenDrawer drawer={<NowDrawer currentPage={params.currentPage ?? route.name} />}>
      <Navbar title={'on ' + route.name} />
      <Text>{'shown: ' + route.name + ' ' + JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} />
    </ScreenDrawer>
  );
}

const pages: (keyof RootStackParamList)[] = [
  '/newhome',
  '/settings',
  '/todaydevotional',
  '/verseslist',
  '/versedetail',
  'ReadingDetail',
  'MyYear',
  'PsalmDetail',
  'StoryDetail',
  'DevotionalTypeDetail',
  'ReadingTypeDetail',
  'PsalmList',
  'DevotionalList',
  'ReadingList',
  'StoryList',
];

/** The app's page table with every page replaced by the stand-in (for `jest.mock` of the table). */
export const echoStackScreens = Object.fromEntries(pages.map((name) => [name, Echo]));
