import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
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

describe('screen drawer', () => {
  it('keeps the drawer state while open, hides it while closed and starts afresh at the next open', async () => {
    render(
      <ScreenDrawer
        drawer={
          <DrawerStateProvider>
            <Probe />
          </DrawerStateProvider>
        }
      >
        <Opener />
      </ScreenDrawer>,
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
});
