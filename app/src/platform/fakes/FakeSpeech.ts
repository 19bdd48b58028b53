import type { TextToSpeech } from '../PlatformServices';

/** Behaves as Android's engine: a text over its limit is dropped without a word; stop drops the queue. */
export class FakeSpeech implements TextToSpeech {
  maxInputLength = 4000;
  languages = ['en-US', 'en-GB'];
  language: string | null = null;
  pitch: number | null = null;
  rate: number | null = null;
  volume: number | null = null;
  /** Each spoken text with the settings in force when it was spoken. */
  readonly spoken: {
    text: string;
    language: string | null;
    pitch: number | null;
    rate: number | null;
    volume: number | null;
  }[] = [];
  /** Texts handed over and not stopped since: what the engine is reading or will read. */
  queued: string[] = [];
  /** Texts dropped for their length. */
  readonly refused: string[] = [];
  stops = 0;
  private readonly whenDone = new Map<string, () => void>();

  async getLanguages(): Promise<string[]> {
    return [...this.languages];
  }
  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async speak(text: string, onDone?: () => void): Promise<void> {
    if (text.length > this.maxInputLength) {
      this.refused.push(text);
      return;
    }
    const { language, pitch, rate, volume } = this;
    this.spoken.push({ text, language, pitch, rate, volume });
    this.queued.push(text);
    if (onDone) this.whenDone.set(text, onDone);
  }
  /** The engine reads everything queued to its end. */
  finishAll(): void {
    for (const text of this.queued.splice(0)) this.whenDone.get(text)?.();
    this.whenDone.clear();
  }
  async stop(): Promise<void> {
    this.stops += 1;
    this.queued = [];
    this.whenDone.clear();
  }
}
