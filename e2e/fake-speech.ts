// In the page before the app: a speech synthesiser with one English voice that records every
// phrase it is handed, and when. Passed to `addInitScript`, so it must stand alone.

declare global {
  interface Window {
    spoken: { text: string; lang: string; at: number }[];
  }
}

export function fakeSpeech(): void {
  window.spoken = [];
  const voices = [
    { name: 'Test', lang: 'en-US', localService: true, default: true, voiceURI: 'test' },
  ];
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => voices,
    speak(utterance: { text: string; lang: string }) {
      window.spoken.push({ text: utterance.text, lang: utterance.lang, at: performance.now() });
      this.speaking = true;
    },
    cancel() {
      this.speaking = false;
    },
    resume: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    configurable: true,
    value: class {
      lang = '';
      voice: unknown = null;
      constructor(readonly text: string) {}
    },
  });
}
