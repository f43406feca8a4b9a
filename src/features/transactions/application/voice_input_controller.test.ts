/** @jest-environment node */
import { TransactionParser } from '@/core/nlp/transaction_parser';
import { TransactionParserPreferences } from '@/core/nlp/transaction_parser_preferences';
import type {
  SpeechInitializeOptions,
  SpeechListenOptions,
  SpeechRecognizer,
  SpeechStatus,
} from '@/core/platform/speech_recognition/types';

import { VoiceInputController } from './voice_input_controller';

// A recogniser whose events the test plays by hand.
class ScriptedRecognizer implements SpeechRecognizer {
  /**
   * What initialize answers; false plays a device where recognition is not available.
   */
  ready = true;
  failListen = false;
  isListening = false;
  lastRecognizedWords = '';
  initializeCalls = 0;
  listenCalls = 0;
  stopCalls = 0;
  /**
   * Both stay null until the controller initialises and listens, so an event played earlier goes
   * nowhere.
   */
  private _callbacks: SpeechInitializeOptions | null = null;
  private _listen: SpeechListenOptions | null = null;

  async initialize(options: SpeechInitializeOptions): Promise<boolean> {
    this.initializeCalls += 1;
    this._callbacks = options;
    return this.ready;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    this.listenCalls += 1;
    // Thrown after the call is counted but before the options are kept, so a failed start leaves
    // no listener behind.
    if (this.failListen) throw new Error('microphone busy');
    this._listen = options;
    this.isListening = true;
    this.lastRecognizedWords = '';
  }

  /**
   * Sends no status of its own: a test that wants 'done' or 'notListening' must play it.
   */
  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.isListening = false;
  }

  async cancel(): Promise<void> {
    this.isListening = false;
  }

  /**
   * Sets the last words along with the event, so the two agree unless a test writes the field
   * directly.
   */
  result(words: string, final = false): void {
    this.lastRecognizedWords = words;
    this._listen?.onResult({ recognizedWords: words, finalResult: final });
  }

  status(status: SpeechStatus): void {
    this._callbacks?.onStatus(status);
  }

  error(code: string): void {
    this._callbacks?.onError({ errorMsg: code, permanent: true });
  }
}

const START_FAILED = 'تعذّر تشغيل التعرّف على الصوت. تحقّق من الأذونات.';
const NOTHING_HEARD = 'لم يُستخرج أي نص. حاول التحدّث بوضوح.';

let recognizer: ScriptedRecognizer;
let parses: number;
let controller: VoiceInputController;

function build(): VoiceInputController {
  const parser = new TransactionParser(TransactionParserPreferences.empty);
  return new VoiceInputController({
    recognizer,
    // The real parser does the work and the wrapper only counts. The cast hides that parse is the
    // one member present.
    readParser: () => ({ parse: (text: string) => (parses++, parser.parse(text)) }) as TransactionParser,
  });
}

async function recording(): Promise<void> {
  await controller.startSessionWithRecording();
  expect(controller.state.phase).toBe('recording');
}

/**
 * The async form also runs promise callbacks between timers, which the finish needs because it
 * waits for the recogniser.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// The fake clock comes before the controller, so no timer of it can land on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  recognizer = new ScriptedRecognizer();
  parses = 0;
  controller = build();
});

// The disposal tests have disposed the controller already, so dispose has to bear a second call.
afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

describe('VoiceInputController: ending a recording', () => {
  it('keeps recording while partial results come faster than 850 ms, and ends 850 ms after the last', async () => {
    await recording();
    recognizer.result('دفعت');
    await advance(800);
    recognizer.result('دفعت 500');
    // 1600 ms have passed since the first result, but only 800 since the last: each result
    // restarts the 850 ms wait. The next 100 ms bring it to 900 and end the recording.
    await advance(800);
    expect(controller.state.phase).toBe('recording');
    expect(controller.state.liveTranscript).toBe('دفعت 500');
    await advance(100);
    expect(controller.state.phase).toBe('awaitingConfirmation');
    expect(controller.state.parseResult?.amount).toBe(500);
  });

  it('ends 420 ms after a final result unless another result comes first', async () => {
    await recording();
    recognizer.result('دفعت 500', true);
    await advance(400);
    recognizer.result('دفعت 500 لاحمد');
    // 440 ms after the partial result, and 840 after the final one, the recording still runs: the
    // partial replaced the 420 ms wait with the longer one.
    await advance(440);
    expect(controller.state.phase).toBe('recording');
    recognizer.result('دفعت 500 لاحمد', true);
    // 420 ms for the wait and 60 more for the finish to complete.
    await advance(480);
    expect(controller.state.phase).toBe('awaitingConfirmation');
    expect(parses).toBe(1);
  });

  it('ends at once on "done" and drops the pending debounce', async () => {
    await recording();
    recognizer.result('استلمت 300');
    recognizer.status('done');
    await advance(60);
    expect(controller.state.phase).toBe('awaitingConfirmation');
    // Goes past the 850 ms of the partial result; a debounce left running would show as a second
    // parse.
    await advance(1000);
    expect(parses).toBe(1);
  });

  it('ends 200 ms after "notListening" and ignores other statuses', async () => {
    await recording();
    recognizer.result('استلمت 300');
    recognizer.status('listening');
    recognizer.status('notListening');
    // One millisecond short of the 200, and far from the 850 ms debounce, so the end that follows
    // can only come from the status.
    await advance(199);
    expect(controller.state.phase).toBe('recording');
    await advance(60);
    expect(controller.state.phase).toBe('awaitingConfirmation');
  });

  it('ends when the monitor finds the recogniser silent on two ticks in a row', async () => {
    await recording();
    recognizer.result('استلمت 300');
    // Playing a result leaves this flag alone, so the repeated results below do not make the
    // recogniser look active again.
    recognizer.isListening = false;
    // Keep the debounce away, as a recogniser sending empty partials would.
    const keepAlive = setInterval(() => recognizer.result('استلمت 300'), 500);
    // After 910 ms the recording still runs, after 1330 ms it has ended. One silent tick must not
    // be enough, as a single one may be a passing gap.
    await advance(550 + 360);
    expect(controller.state.phase).toBe('recording');
    await advance(360 + 60);
    clearInterval(keepAlive);
    expect(controller.state.phase).toBe('awaitingConfirmation');
  });

  it('gives one finalisation and one parse for two end triggers at the same moment', async () => {
    await recording();
    recognizer.result('دفعت 500', true);
    // The debounce runs out and its finalisation waits for the microphone; the stop button comes meanwhile.
    await advance(420);
    // Not awaited yet: the finish may need the fake clock, which moves only in the next line.
    const stopButton = controller.stopAndProcess();
    await advance(100);
    await stopButton;
    expect(controller.state.phase).toBe('awaitingConfirmation');
    expect(parses).toBe(1);
    expect(recognizer.stopCalls).toBe(1);
  });

  it('ends without a message on "error_no_match" while recording', async () => {
    await recording();
    recognizer.result('دفعت 20');
    recognizer.error('error_no_match');
    await advance(60);
    expect(controller.state.phase).toBe('awaitingConfirmation');
    // The same code gives a message during review, as the error table below shows; here it merely
    // ends the recording and the words heard so far are parsed.
    expect(controller.state.errorMessage).toBeNull();
  });

  it('reports that nothing was heard, but parses the recogniser\'s last words when the live text is empty', async () => {
    await recording();
    // No result was played, so the live text and the recogniser's last words are both empty.
    recognizer.status('done');
    await advance(60);
    expect(controller.state).toMatchObject({ phase: 'idle', errorMessage: NOTHING_HEARD, liveTranscript: '' });

    await controller.startRecording();
    // Written after the start because listen clears it, and directly rather than through result,
    // so the live transcript stays empty and only the fallback can supply the text.
    recognizer.lastRecognizedWords = 'قبضت 40';
    recognizer.status('done');
    await advance(60);
    expect(controller.state.parseResult?.kind).toBe('in');
  });

  it('shows the normalised transcript for review', async () => {
    await recording();
    // Three changes are visible in the outcome: outer spaces go, ٢٥٠٠ becomes 2500, and the
    // closing ة of the name becomes ه.
    recognizer.result('  استلمت ٢٥٠٠ من فاطمة  ', true);
    await advance(480);
    expect(controller.state).toMatchObject({
      phase: 'awaitingConfirmation',
      liveTranscript: 'استلمت 2500 من فاطمه',
      finalTranscript: 'استلمت 2500 من فاطمه',
    });
  });
});

describe('VoiceInputController: starting', () => {
  it('goes idle with the start message when the recogniser is not ready', async () => {
    recognizer.ready = false;
    await controller.startSessionWithRecording();
    expect(controller.state).toMatchObject({ phase: 'idle', errorMessage: START_FAILED });
    expect(recognizer.listenCalls).toBe(0);
  });

  it('goes idle when listening cannot start', async () => {
    // The exception of listen must end as a message in the state, not as a rejection of the start
    // call.
    recognizer.failListen = true;
    await controller.startSessionWithRecording();
    expect(controller.state).toMatchObject({ phase: 'idle', errorMessage: 'تعذّر بدء التسجيل.' });
  });

  it('changes nothing when asked to record while recording', async () => {
    await recording();
    recognizer.result('دفعت');
    const before = controller.state;
    await controller.startRecording();
    // Compared by identity: not even an equal copy of the state may replace it.
    expect(controller.state).toBe(before);
    expect(recognizer.listenCalls).toBe(1);
  });

  it('initialises the recogniser once for a second recording', async () => {
    await recording();
    recognizer.result('دفعت 5', true);
    await advance(480);
    await controller.reRecord();
    expect(controller.state).toMatchObject({ phase: 'recording', liveTranscript: '', parseResult: null });
    // The callbacks given at the first initialisation serve the later recordings too.
    expect(recognizer.initializeCalls).toBe(1);
    expect(recognizer.listenCalls).toBe(2);
  });
});

describe('VoiceInputController: errors', () => {
  // Codes of one family share a message and unlisted ones get the general one. 'constructor' is a
  // name plain objects inherit, so a bare property lookup would find a function instead of falling
  // back.
  it.each([
    ['error_permission', 'يجب السماح باستخدام الميكروفون من إعدادات التطبيق.'],
    ['error_permission_denied', 'يجب السماح باستخدام الميكروفون من إعدادات التطبيق.'],
    ['error_no_match', 'لم يُسمع نص واضح. حاول مرة أخرى.'],
    ['error_network', 'تحقق من الاتصال ثم أعد المحاولة.'],
    ['error_network_timeout', 'تحقق من الاتصال ثم أعد المحاولة.'],
    ['error_language_not_supported', 'لغة التعرّف غير متوفرة على هذا الجهاز.'],
    ['error_language_unavailable', 'لغة التعرّف غير متوفرة على هذا الجهاز.'],
    ['error_speech_timeout', 'حدث خطأ أثناء التعرّف على الصوت.'],
    ['error_busy', 'حدث خطأ أثناء التعرّف على الصوت.'],
    ['constructor', 'حدث خطأ أثناء التعرّف على الصوت.'],
  ])('shows %p during review as %p and keeps the result', async (code, message) => {
    await recording();
    recognizer.result('دفعت 500', true);
    await advance(480);
    const result = controller.state.parseResult;
    recognizer.error(code);
    // The error leaves the review phase, yet the parse result must stay the very one found before.
    expect(controller.state).toMatchObject({ phase: 'idle', errorMessage: message, parseResult: result });
    controller.clearTransientError();
    expect(controller.state.errorMessage).toBeNull();
  });
});

describe('VoiceInputController: after disposal', () => {
  it('ignores late results, statuses, errors and timers', async () => {
    await recording();
    recognizer.result('دفعت 500');
    const last = controller.state;
    const published = jest.fn();
    // Subscribed before the disposal, so anything published by the late events would reach it.
    controller.subscribe(published);
    controller.dispose();

    recognizer.result('دفعت 900', true);
    recognizer.status('notListening');
    recognizer.status('done');
    recognizer.error('error_network');
    await controller.stopAndProcess();
    // Longer than the waits used in the tests above, so a timer that outlived the disposal would
    // have fired.
    await advance(5000);

    expect(controller.state).toBe(last);
    expect(published).not.toHaveBeenCalled();
    expect(parses).toBe(0);
    expect(recognizer.stopCalls).toBe(1);
  });

  it('publishes nothing when disposed while finishing', async () => {
    await recording();
    recognizer.result('دفعت 500');
    recognizer.status('done');
    // Disposed in the same turn as 'done', while the finish is still under way.
    controller.dispose();
    await advance(100);
    // The phase stays at the last one published, as the finish may no longer change the state.
    expect(controller.state.phase).toBe('recording');
    expect(parses).toBe(0);
  });
});
