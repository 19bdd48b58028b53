/*
 * Raises toasts through `showToast` with a mounted host and moves a fake clock to see when they
 * leave. Times are checked on both sides of the limit: still there one millisecond before, gone at
 * the limit itself. Where Android's recommended timeout is involved, the toast is raised in an
 * async act, because the hide timer starts only once that promise has resolved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { TOAST_COLOUR } from '../theme/colours';
import { ACTION_TOAST_DURATION_MS, showToast, ToastHost, TOAST_DURATION_MS } from '../Toast';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the text in the app-wide style for about two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('Psalm is entered in the favourites list.'));

    const text = screen.getByText('Psalm is entered in the favourites list.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'white', fontSize: 16 });
    const box = screen.getByTestId('toast');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: TOAST_COLOUR });
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.queryByText('Psalm is entered in the favourites list.')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Psalm is entered in the favourites list.')).toBeNull();
  });

  it('a newer toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    // The first toast's timer would fire 500 ms after the second appears. Seeing the second at
    // 1500 ms proves that timer was cleared; it leaves at 1500 + 500 = 2000 ms of its own.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    ['the web and iOS', 'web', ACTION_TOAST_DURATION_MS],
    ["Android, where the reader's own time to act counts", 'android', 20_000],
  ] as const)(
    'on %s a toast with an action stays that long, and while its button has focus; its button runs the action',
    async (_case, os, duration) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Mocked in both cases, though only the Android one may use it: on the web the toast must go
      // after 6000 ms whatever this answers.
      jest.spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis').mockResolvedValue(20_000);
      const undo = jest.fn();
      render(<ToastHost />);
      await act(async () => showToast('Psalm is removed from the favourites list.', { label: 'Undo', onPress: undo }));
      await act(async () => jest.advanceTimersByTime(duration - 1));
      const button = screen.getByRole('button', { name: 'Undo' });

      fireEvent(button, 'focus');
      // Three full durations pass without hiding it, since focus on the button cancels the running
      // timer.
      await act(async () => jest.advanceTimersByTime(duration * 3));
      expect(screen.getByText('Psalm is removed from the favourites list.')).toBeTruthy();
      fireEvent(button, 'blur');
      // Losing focus starts the full time anew, not the single millisecond that was left, so the
      // button is still there to press.
      await act(async () => jest.advanceTimersByTime(duration - 1));
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(undo).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Psalm is removed from the favourites list.')).toBeNull();

      // The press above removed the button without a blur event. This second toast must still time
      // out, which it would not if the hold had outlived the first.
      await act(async () => showToast('gone in time', { label: 'Undo', onPress: undo }));
      await act(async () => jest.advanceTimersByTime(duration));
      expect(screen.queryByText('gone in time')).toBeNull();
    },
  );

  it('says its text through a polite live region that was there before the text came', () => {
    render(<ToastHost />);
    const region = screen.getByTestId('toast-region');
    expect(region.props.role).toBe('status');
    expect(region.children).toHaveLength(0);
    act(() => showToast('first'));
    // The very same element as before the text, so the region was filled and not mounted again.
    expect(screen.getByTestId('toast-region')).toBe(region);
    expect(within(region).getByText('first')).toBeTruthy();
  });

  it("stays as long as Android's accessibility timeout asks, and never shorter than its own time", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked = jest.spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis');
    // The longer of the two times wins: 6000 asked against 2000 gives 6000, while 500 asked
    // against 2000 stays at 2000.
    for (const [recommended, shown] of [
      [6000, 6000],
      [500, TOAST_DURATION_MS],
    ]) {
      asked.mockResolvedValue(recommended);
      const { unmount } = render(<ToastHost />);
      await act(async () => showToast('kept'));
      act(() => jest.advanceTimersByTime(shown - 1));
      expect(screen.queryByText('kept')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('kept')).toBeNull();
      // Takes this round's host off the shared listener set, so the next `showToast` reaches only
      // the newly rendered one.
      unmount();
    }
    // The phone is asked with the toast's own base time, here the one for a toast without an
    // action.
    expect(asked).toHaveBeenCalledWith(TOAST_DURATION_MS);
  });
});
