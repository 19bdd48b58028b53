/*
 * Checks that one physical double tap makes one step in the app, while two separate taps make two.
 * Each test presses once at a known place, moves the fake clock on, presses again and looks at
 * what is shown. The back arrow is tried on a three-page stack, the search sheet in the drawer
 * opened on Home. Both depend on the fake clock set before each test, since time and place
 * together decide what counts as the same tap.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { Navbar } from '../Navbar';
import { openDrawerOf } from './drawerHarness';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../navigation/stackScreens', () => ({
  stackScreens: require('./echoScreens').echoStackScreens,
}));

// A phone counts no taps: the app tells a double tap by time and place. Each test has its own
// stretch of the clock, so that no tap of one is near a tap of another.
let clock = 0;
beforeEach(() => {
  installFakePlatform();
  // Must come before the fake timers start, as they take their time from it. The first test starts
  // at 60000 and the next at 120000; no test moves its clock more than 720 ms, so their taps stay
  // far apart.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
/**
 * Undefined stands for a press that carries no event, and so no place.
 */
type Press = ReturnType<typeof at> | undefined;

async function press(label: string, event: Press, options?: { includeHiddenElements: boolean }) {
  // The query throws when nothing or more than one element matches, so a press cannot silently
  // miss. Awaiting the async act lets the state changes settle before the test looks.
  await act(async () => fireEvent.press(screen.getByLabelText(label, options), event));
}
/**
 * Moves the faked Date along with the timers, so the app sees the time pass.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const Stack = createNativeStackNavigator();
function Page({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <>
      <Navbar title={route.name} backButton />
      <Text>{'shown: ' + route.name}</Text>
    </>
  );
}

describe('a second tap on the back arrow', () => {
  // Each row gives the wait in ms, the second press and the page then shown. From 'third' the
  // first press leads to 'second': ending there means the second press was ignored, ending on
  // 'first' means it counted.
  it.each<[string, number, Press, string]>([
    ['at the same place at once, is the same tap', 120, at(22, 104), 'second'],
    ['a little off, is the same tap too', 120, at(40, 90), 'second'],
    ['at the same place once the moment has passed, closes the next screen', 600, at(20, 100), 'first'],
    ['far off at once, closes the next screen', 120, at(200, 300), 'first'],
    ['by a screen reader, which taps nowhere, closes the next screen', 120, undefined, 'first'],
  ])('%s', async (_case, after, second, shown) => {
    render(
      <NavigationContainer
        initialState={{ index: 2, routes: [{ name: 'first' }, { name: 'second' }, { name: 'third' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {['first', 'second', 'third'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await press('Back', at(20, 100));
    expect(screen.getByText('shown: second')).toBeTruthy();
    later(after);
    await press('Back', second);
    expect(screen.getByText('shown: ' + shown)).toBeTruthy();
  });
});

it("a double tap on a search entry leaves its sheet open: its second tap lands on the sheet's backdrop", async () => {
  await openDrawerOf('Home');
  await press('Search Psalm', at(150, 260));
  expect(screen.getByTestId('search-sheet')).toBeTruthy();
  // Beside the modal sheet, out of a screen reader's reach; a finger still taps it.
  const backdrop = { includeHiddenElements: true };
  later(120);
  await press('Close search', at(152, 262), backdrop);
  expect(screen.getByTestId('search-sheet')).toBeTruthy();

  // Now 720 ms after the opening press and at exactly its place, so only the time passed can make
  // this press count.
  later(600);
  await press('Close search', at(150, 260), backdrop);
  expect(screen.queryByTestId('search-sheet')).toBeNull();
});
