import type { Page } from '@playwright/test';

/**
 * Installs a stand-in for the browser's SpeechRecognition before the app loads. Each recording hears the next of
 * `window.__heardUtterances` (a list the test fills with `hearNext`) as one final result, then stays listening until
 * the app stops it, as a real recogniser waits for more speech.
 */
export async function installFakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event?: unknown) => void) | null;
    const scope = window as unknown as { __heardUtterances: string[]; SpeechRecognition: unknown; webkitSpeechRecognition: unknown };
    scope.__heardUtterances = [];
    class FakeRecognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onstart: Handler = null;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;
      private ended = false;
      start(): void {
        setTimeout(() => {
          this.onstart?.();
          const words = scope.__heardUtterances.shift();
          if (words === undefined) return;
          setTimeout(() => {
            const result = Object.assign([{ transcript: words }], { isFinal: true });
            this.onresult?.({ resultIndex: 0, results: [result] });
          }, 150);
        }, 50);
      }
      stop(): void {
        this.end();
      }
      abort(): void {
        this.end();
      }
      private end(): void {
        if (this.ended) return;
        this.ended = true;
        setTimeout(() => this.onend?.(), 10);
      }
    }
    scope.SpeechRecognition = FakeRecognition;
    scope.webkitSpeechRecognition = FakeRecognition;
  });
}

/** The words the next recording will hear. */
export async function hearNext(page: Page, words: string): Promise<void> {
  await page.evaluate((utterance) => {
    (window as unknown as { __heardUtterances: string[] }).__heardUtterances.push(utterance);
  }, words);
}
