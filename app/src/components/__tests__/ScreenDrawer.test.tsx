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

function Probe() {
  const { testament, setTestament } = useDrawerState();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Old" onPress={() => setTestament('O')}>
      <Text>{'testament ' + testament}</Text>
    </Pressable>
  );
}

function Opener() {
  const control = useDrawerControl();
  return <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => control?.openDrawer()} />;
}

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
    expect(screen.getByText('testament N')).toBeTruthy();
  });

  it('on a phone asked for still screens, opens and closes in place, its content there once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(
      <OneScreen>
        <ScreenDrawer drawer={<Text>the entries</Text>}>
          <Opener />
        </ScreenDrawer>
      </OneScreen>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Open menu'));
    // Not in the library's drawer, which would spring in.
    expect(within(screen.getByTestId('still-drawer')).getByText('the entries')).toBeTruthy();
    expect(screen.getAllByText('the entries')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('still-drawer')).getByLabelText('Close menu'));
    expect(screen.queryByTestId('still-drawer')).toBeNull();
    jest.restoreAllMocks();
  });
});
