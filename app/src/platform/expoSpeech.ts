import * as Speech from 'expo-speech';
import type { TextToSpeech } from './PlatformServices';

const VOICES_WAIT_MS = 1000;

/** expo-speech keeps no settings between calls, so the engine's settings are kept here. */
export function createExpoSpeech(): TextToSpeech {
  const options: { language?: string; pitch?: number; rate?: number; volume?: number } = {};
  return {
    // Android's engine: 4,000 characters.
    maxInputLength: Speech.maxSpeechInputLength,
    async getLanguages() {
      // A browser without voices never answers (it waits for "voiceschanged"), which would hold up
      // every read aloud: give up after a moment and speak with the default voice.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const none = new Promise<Speech.Voice[]>((resolve) => {
        timer = setTimeout(() => resolve([]), VOICES_WAIT_MS);
      });
      const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]).finally(() => clearTimeout(timer));
      return [...new Set(voices.map((voice) => voice.language))];
    },
    async setLanguage(language) {
      options.language = language;
    },
    async setPitch(pitch) {
      options.pitch = pitch;
    },
    async setSpeechRate(rate) {
      options.rate = rate;
    },
    async setVolume(volume) {
      options.volume = volume;
    },
    async speak(text, onDone) {
      Speech.speak(text, { ...options, onDone });
    },
    stop: () => Speech.stop(),
  };
}
