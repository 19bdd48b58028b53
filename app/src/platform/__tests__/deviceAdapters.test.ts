/*
 * Runs the real adapters against mocked Expo modules and spied React Native calls, checking what
 * each passes to the device API and what it makes of the answer. The copy tests go through two
 * adapters: saving writes the file, then hands its address to the file share adapter, which calls
 * expo-sharing. Files live in one in-memory map that is not emptied between tests, so each copy
 * test puts in the entry it needs.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import * as Speech from 'expo-speech';
import { AppState, Share } from 'react-native';
import { createAppStateLifecycle } from '../appStateLifecycle';
import { createExpoCopyFiles } from '../expoCopyFiles';
import { createExpoSpeech } from '../expoSpeech';
import { createNativeShareSheet } from '../nativeShareSheet';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn().mockResolvedValue(undefined),
  getAvailableVoicesAsync: jest.fn(),
}));

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The app's cache as a map of addresses to texts.
const mockCacheFiles = new Map<string, string>();
// Jest moves this call above the imports and lets its factory name outer variables only when they
// begin with "mock". The map is read inside the class's members alone, which run after it has been
// created.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get exists() {
      return mockCacheFiles.has(this.uri);
    }
    get size() {
      // Counts string length rather than bytes, which agree for the ASCII texts used here.
      return mockCacheFiles.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockCacheFiles.delete(this.uri);
    }
    create() {
      // Refusing an existing file makes the save test depend on the adapter deleting the older
      // copy before it creates the new one.
      if (mockCacheFiles.has(this.uri)) throw new Error('exists');
      mockCacheFiles.set(this.uri, '');
    }
    write(text: string) {
      mockCacheFiles.set(this.uri, text);
    }
    text() {
      return Promise.resolve(mockCacheFiles.get(this.uri)!);
    }
  },
}));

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

    // speak also passes onDone, undefined here; toHaveBeenCalledWith treats an undefined property
    // as absent, so the four settings are enough to match.
    expect(Speech.speak).toHaveBeenCalledWith('The Lord is my shepherd', {
      language: 'en-US',
      pitch: 1,
      rate: 0.4,
      volume: 1,
    });
    expect(Speech.stop).toHaveBeenCalled();

    // Three voices share two languages; the adapter's Set keeps the first of each, in the order
    // received.
    jest
      .mocked(Speech.getAvailableVoicesAsync)
      .mockResolvedValue([{ language: 'en-US' }, { language: 'en-GB' }, { language: 'en-US' }] as never);
    expect(await speech.getLanguages()).toEqual(['en-US', 'en-GB']);
  });

  it('gives up waiting for voices that never come, so reading aloud is not held up', async () => {
    // Fake timers must be in place before getLanguages is called, because it sets its timeout
    // during that call.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the adapter's 1000 ms timeout can end the race, giving
      // an empty list.
      jest.mocked(Speech.getAvailableVoicesAsync).mockReturnValue(new Promise(() => {}));
      const languages = createExpoSpeech().getLanguages();
      await jest.advanceTimersByTimeAsync(1000);
      expect(await languages).toEqual([]);
    } finally {
      // Back to real timers even when an expectation fails, or later tests would run on a stopped
      // clock.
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

describe('copy files on a phone', () => {
  it('writes the copy into the cache, over one saved earlier that day, and shares it as JSON', async () => {
    // An entry under the same name makes file.exists true, which sends save through its delete
    // step.
    mockCacheFiles.set('file:///cache/lumora-2027-01-03.json', 'older');
    // Without a true answer here shareFile throws before it reaches shareAsync.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await createExpoCopyFiles().save('lumora-2027-01-03.json', '{"app":"Lumora"}', 'Save a copy');
    expect(mockCacheFiles.get('file:///cache/lumora-2027-01-03.json')).toBe('{"app":"Lumora"}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/lumora-2027-01-03.json', {
      mimeType: 'application/json',
      dialogTitle: 'Save a copy',
      UTI: 'public.json',
    });
  });

  it('gives the picked file, copied into the cache, its size first; a closed picker gives none', async () => {
    mockCacheFiles.set('file:///cache/picked.json', '{"app":"Lumora"}');
    const pick = jest.mocked(DocumentPicker.getDocumentAsync);
    // The asset carries no size, so pick falls back to the size of the File itself: the 16
    // characters of the stored text.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked.json', name: 'x', lastModified: 0 }],
    });
    const picked = await createExpoCopyFiles().pick();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true }));
    expect(picked?.size).toBe(16);
    expect(await picked?.text()).toBe('{"app":"Lumora"}');

    // A cancelled result has null assets; the adapter checks canceled first and so never indexes
    // them.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await createExpoCopyFiles().pick()).toBeNull();
  });
});

describe('lifecycle adapter', () => {
  it('maps active/inactive/background and passes nothing else on', () => {
    let handler: (status: string) => void = () => {};
    const remove = jest.fn();
    // Keeps the adapter's own callback so the test can send it statuses by hand, and returns a
    // subscription whose remove can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (status: string) => void;
      return { remove };
    });
    const states: string[] = [];
    const stop = createAppStateLifecycle().onChange((state) => states.push(state));

    // The first three map to paused, resumed and inactive in that order; the last two have no
    // entry in the adapter's table and are dropped.
    for (const status of ['background', 'active', 'inactive', 'unknown', 'extension']) handler(status);
    stop();

    expect(states).toEqual(['paused', 'resumed', 'inactive']);
    expect(remove).toHaveBeenCalled();
  });
});
