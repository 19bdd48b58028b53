import { platform } from '../../platform/platform';
import { readingComfort } from '../theme/readingComfort';

/** Reads a text aloud; each setting is waited for before the next, as the speech engines need. */
export async function _speak(text: string): Promise<void> {
  const speech = platform().speech;
  try {
    const languages = await speech.getLanguages();
    console.log(languages);
    await speech.setLanguage('en-US');
    await speech.setPitch(1.0);
    // The reading speed chosen in the settings; "Slow", 0.4, until one is.
    await speech.setSpeechRate(readingComfort().speechRate);
    await speech.setVolume(1.0);
    await speech.speak(text);
  } catch (error) {
    console.log(String(error));
  }
}

/** Stops any speech in progress without waiting; there is one engine, so this stops every screen's speech. */
export function stopSpeech(): void {
  platform()
    .speech.stop()
    .catch((error: unknown) => console.log(String(error)));
}
