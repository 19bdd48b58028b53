/*
 * Checks that the speech, share and lifecycle adapters turn the app's calls into the right calls
 * on expo-speech and React Native, and translate what comes back. expo-speech is mocked as a whole
 * module, while Share and AppState are spied on inside single tests.
 */
import * as Speech from 'expo-speech';
import { AppState, Share } from 'react-native';
import { createAppStateLifecycle } from '../appStateLifecycle';
import { createExpoSpeech } from '../expoSpeech';
import { createNativeShareSheet } from '../nativeShareSheet';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn().mockResolvedValue(undefined),
  getAvailableVoicesAsync: jest.fn(),
}));

// Puts back the real Share.share and AppState.addEventListener, which single tests replace with
// spies.
afterEach(() => jest.restoreAllMocks());

describe('speech adapter', () => {
  it('speaks with the settings made before, and lists each language once', async () => {
    const speech = createExpoSpeech();
    await speech.setLanguage('en-US');
    await speech.setPitch(1.0);
    await speech.setSpeechRate(0.4);
    await speech.setVolume(1.0);
    await speech.speak('The Lord is my shepherd');
    await speech.stop();

    // The adapter has to hold the four settings until speak, since expo-speech takes them as
    // options of that call.
    expect(Speech.speak).toHaveBeenCalledWith('The Lord is my shepherd', {
      language: 'en-US',
      pitch: 1,
      rate: 0.4,
      volume: 1,
    });
    expect(Speech.stop).toHaveBeenCalled();

    jest
      .mocked(Speech.getAvailableVoicesAsync)
      .mockResolvedValue([{ language: 'en-US' }, { language: 'en-GB' }, { language: 'en-US' }] as never);
    // Three voices give two languages, in the order of first appearance.
    expect(await speech.getLanguages()).toEqual(['en-US', 'en-GB']);
  });

  it('gives up waiting for voices that never come, so reading aloud is not held up', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Speech.getAvailableVoicesAsync).mockReturnValue(new Promise(() => {}));
      const languages = createExpoSpeech().getLanguages();
      // getLanguages is called before the clock moves, so its timer already exists when 1000 ms
      // pass at once.
      await jest.advanceTimersByTimeAsync(1000);
      expect(await languages).toEqual([]);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would inherit a clock that
      // never moves.
      jest.useRealTimers();
    }
  });
});

describe('native share sheet', () => {
  it('shares the text as the message, the subject as title and mail subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await createNativeShareSheet().share('text', 'Daily Psalm');
    expect(share).toHaveBeenCalledWith({ message: 'text', title: 'Daily Psalm' }, { subject: 'Daily Psalm' });
  });
});

describe('lifecycle adapter', () => {
  it('maps active/inactive/background and passes nothing else on', () => {
    let handler: (status: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (status: string) => void;
      return { remove };
    });
    const states: string[] = [];
    const stop = createAppStateLifecycle().onChange((state) => states.push(state));

    // Five statuses go in and three states come out: 'unknown' and 'extension' have no entry in
    // the adapter's table.
    for (const status of ['background', 'active', 'inactive', 'unknown', 'extension']) handler(status);
    stop();

    expect(states).toEqual(['paused', 'resumed', 'inactive']);
    expect(remove).toHaveBeenCalled();
  });
});
