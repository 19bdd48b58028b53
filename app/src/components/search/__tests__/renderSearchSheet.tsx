import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppProviders } from '../../../navigation/AppProviders';
import type { RootStackParamList } from '../../../navigation/routes';
import { DrawerStateProvider } from '../../drawer/DrawerState';
import { SearchSheet } from '../SearchSheet';
import type { SearchKind } from '../searchSheets';

const Stack = createNativeStackNavigator<RootStackParamList>();
const LIST_SCREENS = ['PsalmList', '/verseslist', 'DevotionalList', 'ReadingList', 'StoryList'] as const;
const KINDS: SearchKind[] = ['psalm', 'quote', 'devotional', 'reading', 'story'];

/** Stands in for a list screen: shows what it was opened with, and goes back. */
function ListProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="opened">{JSON.stringify({ screen: route.name, ...(route.params as object) })}</Text>
      <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

/** Stands in for the drawer: one entry per search kind. */
function DrawerProbe() {
  const [kind, setKind] = useState<SearchKind | null>(null);
  return (
    <DrawerStateProvider>
      {KINDS.map((k) => (
        <Pressable key={k} accessibilityLabel={`Search ${k}`} onPress={() => setKind(k)} />
      ))}
      <SearchSheet kind={kind} onDismiss={() => setKind(null)} />
    </DrawerStateProvider>
  );
}

export function renderSearchSheet() {
  return render(
    <AppProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/newhome" component={DrawerProbe} />
          {LIST_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} component={ListProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

// Dialogs and menus animate after each press; act lets them settle.
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/** What the last search opened: the screen and its params. */
export function opened(): Record<string, unknown> {
  return JSON.parse(screen.getByTestId('opened').props.children as string);
}
