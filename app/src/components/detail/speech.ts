import { platform } from '../../platform/platform';
import { readingComfort } from '../theme/readingComfort';
import { speechPieces } from './speechPieces';
import { logError } from '../../utils/logError';

// The reading under way: a stop, or a newer reading, ends the hand-over of an older one's pieces.
let currentReading = 0;

/** Reads a text aloud; each setting is waited for before the next, as the speech engines need. */
export async function _speak(text: string, onEnd?: () => void): Promise<void> {
  const speech = platform().speech;
  const reading = ++currentReading;
  try {
    const languages = await speech.getLanguages();
    console.log(languages);
    await speech.setLanguage('en-US');
    await speech.setPitch(1.0);
    // The reading speed chosen in the settings; "Slow", 0.4, until one is.
    await speech.setSpeechRate(readingComfort().speechRate);
    await speech.setVolume(1.0);
    // The engine refuses a longer text without a word (Android: 4,000 characters): the pieces queue up in order.
    const pieces = speechPieces(text, speech.maxInputLength);
    for (const [index, piece] of pieces.entries()) {
      if (reading !== currentReading) return;
      const last = index === pieces.length - 1;
      // Only a reading neither stopped nor replaced by then has been heard to its end.
      await speech.speak(piece, last && onEnd ? () => reading === currentReading && onEnd() : undefined);
    }
  } catch (error) {
    logError(error);
  }
}

/** Stops any speech in progress without waiting; there is one engine, so this stops every screen's speech. */
export function stopSpeech(): void {
  currentReading += 1;
  platform().speech.stop().catch(logError);
}
