/*
 * Mounts the screen drawer inside a one-screen navigator and checks it in two modes: the usual
 * one, and the one for phones that ask for reduced motion. `Opener` opens it from within, as a
 * screen's own content would, and `Probe` shows whether state in the drawer survives. For the
 * still mode `renderStill` must fake the setting before rendering; the swipe test then calls the
 * responder handlers by hand, since there is no real finger to follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { DrawerStateProvider, useDrawerState } from '../drawer/DrawerState';
import { ScreenDrawer, useDrawerControl } from '../ScreenDrawer';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Shows the drawer state as text and changes it to O when pressed, so a test can tell kept state
 * from fresh state, which reads N.
 */
function Probe() {
  const { testament, setTestament } = useDrawerState();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Old" onPress={() => setTestament('O')}>
      <Text>{'testament ' + testament}</Text>
    </Pressable>
  );
}

/**
 * A component of its own because the hook takes its control from the `ScreenDrawer` above it, so
 * it has to be called from among that drawer's children.
 */
function Opener() {
  const control = useDrawerControl();
  return <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => control?.openDrawer()} />;
}

/**
 * Created once, outside the component: a new navigator at each render would be a new component
 * type, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/** A screen's drawer lives in a screen of the navigator. */
function OneScreen({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A screen drawer on a phone whose reader asked for still screens. */
async function renderStill() {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(
    <OneScreen>
      <ScreenDrawer drawer={<Text>the entries</Text>}>
        <Opener />
      </ScreenDrawer>
    </OneScreen>,
  );
  // The setting arrives through a promise, so it has to resolve before a test presses or swipes
  // anything.
  await act(async () => {});
}

// Takes the reduced-motion answer away again, so it cannot carry over into another test.
afterEach(() => jest.restoreAllMocks());

describe('screen drawer', () => {
  it('keeps the drawer state while open, hides it while closed and starts afresh at the next open', async () => {
    render(
      <OneScreen>
        <ScreenDrawer
          drawer={
            <DrawerStateProvider>
              <Probe />
            </DrawerStateProvider>
          }
        >
          <Opener />
        </ScreenDrawer>
      </OneScreen>,
    );
    expect(screen.queryByText('testament N')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByLabelText('Old'));
    expect(screen.getByText('testament O')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close menu'));
    await act(async () => {});
    expect(screen.queryByText(/^testament/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Open menu'));
    // Back to N although O was chosen before closing: the provider sits inside the drawer's
    // content, so its state went when that content was taken down.
    expect(screen.getByText('testament N')).toBeTruthy();
  });

  it('on a phone asked for still screens, opens and closes in place, its content there once', async () => {
    await renderStill();
    fireEvent.press(screen.getByLabelText('Open menu'));
    // Not in the library's drawer, which would spring in.
    expect(within(screen.getByTestId('still-drawer')).getByText('the entries')).toBeTruthy();
    expect(screen.getAllByText('the entries')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('still-drawer')).getByLabelText('Close menu'));
    // Checked straight after the press, with no wait or timer, since a drawer that closes in place
    // has no slide to finish.
    expect(screen.queryByTestId('still-drawer')).toBeNull();
  });

  it('on a phone asked for still screens, a swipe from the left edge opens it, one to the left closes it', async () => {
    await renderStill();
    // A finger moved sideways from x 10 by dx, taken at 100 ms and let go at 200, as the responder system tells it.
    const swipe = (testID: string, dx: number) => {
      // The y stays at 300, so the movement is purely sideways. For dx 120 the finger goes from x
      // 10 to 130, and both the move at 100 ms and the one at 200 report 130.
      const touch = (x: number, at: number) => ({
        touchActive: true,
        startPageX: 10,
        startPageY: 300,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 300,
        currentTimeStamp: at,
        previousPageX: 10,
        previousPageY: 300,
        previousTimeStamp: 0,
      });
      const event = (x: number, at: number) => ({
        nativeEvent: { touches: [{}] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: at,
          touchBank: [touch(x, at)],
        },
      });
      const { props } = screen.getByTestId(testID);
      // The handlers are called directly rather than through `fireEvent`, so act is needed here to
      // apply their state updates before the next assertion.
      act(() => {
        // As the responder system asks: the touch's start, then each move's capture phase, where it is read.
        props.onStartShouldSetResponderCapture(event(10, 0));
        props.onMoveShouldSetResponderCapture(event(10 + dx, 100));
        // Grant, move and release follow only if the view claims the touch; for a swipe it turns
        // down, the sequence ends here.
        if (props.onMoveShouldSetResponder(event(10 + dx, 100))) {
          props.onResponderGrant(event(10 + dx, 100));
          props.onResponderMove(event(10 + dx, 200));
          props.onResponderRelease(event(10 + dx, 200));
        }
      });
    };

    swipe('still-edge', 30); // too short and slow to count
    expect(screen.queryByTestId('still-drawer')).toBeNull();
    swipe('still-edge', 120);
    expect(within(screen.getByTestId('still-drawer')).getByText('the entries')).toBeTruthy();
    swipe('still-drawer', 120); // the wrong way
    expect(screen.queryByTestId('still-drawer')).not.toBeNull();
    swipe('still-drawer', -120);
    expect(screen.queryByTestId('still-drawer')).toBeNull();
  });
});
