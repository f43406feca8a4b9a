/** @jest-environment node */
import { WebSpeechEngine } from './speech_recognition.web';

type Handlers = Record<string, ((event?: unknown) => void) | null>;

/**
 * Each instance pushes itself into `created` when it is started. That is how a test gets hold of
 * the object the engine builds internally and fires its handlers by hand.
 */
function fakeRecognitionClass(created: Handlers[]) {
  return class {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 0;
    onstart = null;
    onresult = null;
    onerror = null;
    onend = null;
    start(): void {
      created.push(this as unknown as Handlers);
    }
    stop(): void {}
    abort(): void {}
  };
}

/**
 * Copies the browser's shape: a result is an indexed list of alternatives that carries isFinal
 * itself, so the flag is assigned onto the array.
 */
function resultEvent(...results: [string, boolean][]) {
  return { resultIndex: 0, results: results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })) };
}

describe('WebSpeechEngine', () => {
  it('is unavailable where the browser has no speech recognition', async () => {
    expect(await new WebSpeechEngine(() => undefined).prepare()).toBe(false);
    // The empty casts are enough because start() throws on the missing constructor before it reads
    // the options or the events.
    expect(() => new WebSpeechEngine(() => undefined).start({} as never, {} as never)).toThrow();
  });

  it('hands over every result of the session joined, final when the last one is', async () => {
    const created: Handlers[] = [];
    const engine = new WebSpeechEngine(() => fakeRecognitionClass(created));
    expect(await engine.prepare()).toBe(true);
    const heard: [string, boolean][] = [];
    const events = { onStart: jest.fn(), onResult: (w: string, f: boolean) => heard.push([w, f]), onError: jest.fn(), onEnd: jest.fn() };
    engine.start({ lang: 'ar', interimResults: true, dictation: true, onDevice: false, addsPunctuation: false }, events);

    const [recognition] = created;
    expect(recognition).toMatchObject({ lang: 'ar', interimResults: true });
    // The parts join to "دفعت  500 ", and collapsing and trimming the spaces leaves "دفعت 500".
    // The first result is final but the last is pending, so the whole is reported as not final.
    recognition.onresult?.(resultEvent(['دفعت', true], [' 500 ', false]));
    recognition.onresult?.(resultEvent(['دفعت', true], ['500 لاحمد', true]));
    recognition.onerror?.({ error: 'not-allowed' });
    recognition.onend?.();
    expect(heard).toEqual([
      ['دفعت 500', false],
      ['دفعت 500 لاحمد', true],
    ]);
    expect(events.onError).toHaveBeenCalledWith('not-allowed');
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });
});
