// Runs one voice recording of the voice sheet: listens in Arabic, decides by itself when the user has finished,
// then normalises and parses the words. Overlapping end triggers (results, statuses, the monitor, errors, the
// stop button) are made safe by three guards: the phase must be recording, no finalisation may be running,
// and the controller must still be live.
import { TransactionParser } from '@/core/nlp/transaction_parser';
import type {
  SpeechRecognitionFailure,
  SpeechRecognitionWords,
  SpeechRecognizer,
  SpeechStatus,
} from '@/core/platform/speech_recognition/types';
import { ARABIC_DICTATION_SETTINGS } from '@/core/platform/speech_recognition/listen_settings';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import {
  LISTEN_FAILED_MESSAGE,
  mapSpeechError,
  NOTHING_RECOGNIZED_MESSAGE,
  RECOGNIZER_UNAVAILABLE_MESSAGE,
} from './speech_error_messages';
import { VoiceInputState } from './voice_input_state';

/**
 * Each result restarts one shared timer, so the delay counts from the latest result. Partial words
 * at 0 ms and again at 600 ms would end the recording at 1450 ms; a final result at 700 ms brings
 * that forward to 1120 ms.
 */
export const FINAL_RESULT_DEBOUNCE_MS = 420;
export const PARTIAL_RESULT_DEBOUNCE_MS = 850;
export const NOT_LISTENING_WAIT_MS = 200;
export const MONITOR_KICKOFF_MS = 550;
/**
 * With the kickoff at 550 ms and two idle ticks of 360 ms, the monitor ends a silent recording no
 * sooner than about 1270 ms after listening has started.
 */
export const MONITOR_TICK_MS = 360;
const MONITOR_IDLE_TICKS = 2;
const AFTER_STOP_MS = 50;

// Codes that only mean the user stopped talking: they end a recording instead of failing it.
const RECORDING_END_ERRORS = new Set(['error_no_match', 'error_speech_timeout']);

export interface VoiceInputControllerDependencies {
  readonly recognizer: SpeechRecognizer;
  /** The parser of the moment; read once per finished recording, so newly learned hints apply. */
  readonly readParser: () => TransactionParser;
}

type Timer = ReturnType<typeof setTimeout>;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class VoiceInputController extends StateNotifier<VoiceInputState> {
  private readonly _recognizer: SpeechRecognizer;
  private readonly _readParser: () => TransactionParser;
  private _active = true;
  /**
   * Stays false after a failed attempt, so the next start tries the recogniser again.
   */
  private _initialized = false;
  /**
   * Needed besides the phase, which still reads recording while the finalisation awaits the stop
   * and the short pause.
   */
  private _finalizing = false;
  private _statusTimer: Timer | null = null;
  private _resultTimer: Timer | null = null;
  private _monitorKickoffTimer: Timer | null = null;
  private _monitorTimer: ReturnType<typeof setInterval> | null = null;
  private _idleTicks = 0;

  constructor(dependencies: VoiceInputControllerDependencies) {
    super(new VoiceInputState());
    this._recognizer = dependencies.recognizer;
    this._readParser = dependencies.readParser;
  }

  /**
   * Tested again after awaits and at the head of callbacks, because the controller can be disposed
   * while either is pending.
   */
  private get _live(): boolean {
    return this._active && !this.isDisposed;
  }

  private _isRecording(): boolean {
    return this.state.phase === 'recording';
  }

  /**
   * A thrown error and a plain false end alike: phase idle with the unavailable message. Success
   * leaves the phase untouched, so the sheet stays in its current phase until the recording
   * begins.
   */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    let ready = false;
    try {
      ready = await this._recognizer.initialize({
        onError: this._onSpeechError,
        onStatus: this._onStatus,
        debugLogging: false,
      });
    } catch (error) {
      debugLog('VoiceInput', 'recogniser initialisation failed', { error: String(error) });
    }
    if (!this._live) return;
    if (ready) {
      this._initialized = true;
      this.setState(this.state.copyWith({ clearError: true }));
    } else {
      this.setState(this.state.copyWith({ errorMessage: RECOGNIZER_UNAVAILABLE_MESSAGE, phase: 'idle' }));
    }
  }

  async startSessionWithRecording(): Promise<void> {
    this.setState(this.state.copyWith({ phase: 'initializing' }));
    await this.initialize();
    if (this._initialized) await this.startRecording();
  }

  async startRecording(): Promise<void> {
    if (!this._initialized) await this.initialize();
    if (!this._live || !this._initialized || this._isRecording()) return;
    // A result that arrived during the last finalisation may have left a timer behind;
    // uncancelled, it would cut the new recording short.
    this._cancelEndTriggers();
    // A failed stop is only logged, and listening is attempted all the same.
    if (this._recognizer.isListening) {
      try {
        await this._recognizer.stop();
      } catch (error) {
        debugLog('VoiceInput', 'stop before listening failed', { error: String(error) });
      }
    }
    if (!this._live) return;
    // The fresh state drops the earlier transcript, proposal and message. It is set before
    // listening begins because results and statuses that arrive while that call is pending count
    // only in the recording phase.
    this.setState(new VoiceInputState({ phase: 'recording' }));
    try {
      await this._recognizer.listen({ ...ARABIC_DICTATION_SETTINGS, onResult: this._onResult });
    } catch (error) {
      debugLog('VoiceInput', 'listening failed to start', { error: String(error) });
      this.setState(this.state.copyWith({ phase: 'idle', errorMessage: LISTEN_FAILED_MESSAGE }));
      return;
    }
    if (!this._live) return;
    // A status or an error may already have ended the recording while the start was awaited; the
    // monitor is then not needed.
    if (this._isRecording()) this._scheduleListeningMonitorKickoff();
  }

  stopAndProcess(): Promise<void> {
    return this._finalizeRecognitionPipeline();
  }

  async reRecord(): Promise<void> {
    await this.stopMicOnly();
    if (!this._live) return;
    // The idle phase is required here: cancelling leaves the phase as it was, and a start during
    // the recording phase returns without doing anything.
    this.setState(new VoiceInputState({ phase: 'idle' }));
    await this.startRecording();
  }

  // Before the sheet closes: the microphone goes off, the state stays.
  async stopMicOnly(): Promise<void> {
    // Pending timers go first, so that none of them finalises the recording while the cancel is
    // awaited.
    this._cancelEndTriggers();
    try {
      await this._recognizer.cancel();
    } catch (error) {
      debugLog('VoiceInput', 'cancelling listening failed', { error: String(error) });
    }
  }

  clearTransientError(): void {
    if (this.state.errorMessage !== null) this.setState(this.state.copyWith({ clearError: true }));
  }

  override dispose(): void {
    // Cleared before the stop below, so statuses or results which that stop brings about are
    // ignored.
    this._active = false;
    this._cancelEndTriggers();
    try {
      // The stop is not awaited. The catch on the promise takes a later rejection, the surrounding
      // try a synchronous throw.
      this._recognizer.stop().catch(() => undefined);
    } catch {
      // The microphone is released with the recogniser's own session; nothing more to do here.
    }
    super.dispose();
  }

  private readonly _onResult = (result: SpeechRecognitionWords): void => {
    if (!this._live) return;
    // The words replace the transcript rather than extend it. This happens before the phase check,
    // and the phase is still recording during the pause after a stop, so late words still reach
    // the parser.
    this.setState(this.state.copyWith({ liveTranscript: result.recognizedWords.trim() }));
    if (!this._isRecording()) return;
    this._clearResultTimer();
    this._resultTimer = setTimeout(
      () => {
        this._resultTimer = null;
        this._endRecording();
      },
      result.finalResult ? FINAL_RESULT_DEBOUNCE_MS : PARTIAL_RESULT_DEBOUNCE_MS,
    );
  };

  private readonly _onStatus = (status: SpeechStatus): void => {
    if (!this._live || !this._isRecording()) return;
    // A done status ends the recording at once and makes the other waits pointless. Not listening
    // only starts a 200 ms wait, which a repeat restarts and a done cuts short.
    if (status === 'done') {
      this._clearStatusTimer();
      this._clearResultTimer();
      this._endRecording();
    } else if (status === 'notListening') {
      this._clearStatusTimer();
      this._statusTimer = setTimeout(() => {
        this._statusTimer = null;
        this._endRecording();
      }, NOT_LISTENING_WAIT_MS);
    }
  };

  private readonly _onSpeechError = (error: SpeechRecognitionFailure): void => {
    if (!this._live) return;
    // While recording, these codes go through the normal finalisation, so words heard before them
    // are still parsed. In other phases they show a message like the remaining codes.
    if (RECORDING_END_ERRORS.has(error.errorMsg) && this._isRecording()) {
      this._endRecording();
      return;
    }
    this.setState(this.state.copyWith({ errorMessage: mapSpeechError(error.errorMsg), phase: 'idle' }));
  };

  // Timer and callback triggers have no caller to report to.
  private _endRecording(): void {
    if (!this._live) return;
    this.stopAndProcess().catch((error: unknown) => {
      debugLog('VoiceInput', 'finishing the recording failed', { error: String(error) });
    });
  }

  private _scheduleListeningMonitorKickoff(): void {
    if (this._monitorKickoffTimer !== null) clearTimeout(this._monitorKickoffTimer);
    this._monitorKickoffTimer = setTimeout(() => {
      this._monitorKickoffTimer = null;
      if (this._live && this._isRecording()) this._startListeningMonitor();
    }, MONITOR_KICKOFF_MS);
  }

  // Ends a recording whose recogniser stopped listening without saying so.
  private _startListeningMonitor(): void {
    if (this._monitorTimer !== null) clearInterval(this._monitorTimer);
    this._idleTicks = 0;
    this._monitorTimer = setInterval(() => {
      if (!this._live || !this._isRecording()) {
        this._stopListeningMonitor();
        return;
      }
      if (this._recognizer.isListening) {
        this._idleTicks = 0;
        return;
      }
      // Idle ticks must be consecutive: idle, listening, idle, idle ends the recording on the
      // fourth tick, because the second one reset the count.
      this._idleTicks += 1;
      if (this._idleTicks >= MONITOR_IDLE_TICKS) {
        this._stopListeningMonitor();
        this._endRecording();
      }
    }, MONITOR_TICK_MS);
  }

  private _stopListeningMonitor(): void {
    // The kickoff is cancelled too, otherwise it could start a new interval after the monitor was
    // stopped.
    if (this._monitorKickoffTimer !== null) clearTimeout(this._monitorKickoffTimer);
    if (this._monitorTimer !== null) clearInterval(this._monitorTimer);
    this._monitorKickoffTimer = null;
    this._monitorTimer = null;
    this._idleTicks = 0;
  }

  private _clearStatusTimer(): void {
    if (this._statusTimer !== null) clearTimeout(this._statusTimer);
    this._statusTimer = null;
  }

  private _clearResultTimer(): void {
    if (this._resultTimer !== null) clearTimeout(this._resultTimer);
    this._resultTimer = null;
  }

  private _cancelEndTriggers(): void {
    this._stopListeningMonitor();
    this._clearStatusTimer();
    this._clearResultTimer();
  }

  private async _finalizeRecognitionPipeline(): Promise<void> {
    // No await lies between this check and setting the flag, so of several triggers only the first
    // gets through.
    if (!this._live || this._finalizing || !this._isRecording()) return;
    this._cancelEndTriggers();
    this._finalizing = true;
    try {
      if (this._recognizer.isListening) await this._recognizer.stop();
      // The pause lets a last result that follows the stop still update the live transcript read
      // below.
      await wait(AFTER_STOP_MS);
      if (!this._live) return;
      // The recogniser's own last words serve only when the live transcript is blank.
      const text = this.state.liveTranscript.trim() || this._recognizer.lastRecognizedWords.trim();
      if (text === '') {
        this.setState(new VoiceInputState({ phase: 'idle', errorMessage: NOTHING_RECOGNIZED_MESSAGE }));
        return;
      }
      const normalized = TransactionParser.normalizeUtterance(text);
      // The parser is fetched now and not at the start, so hints that finished loading during the
      // recording apply.
      const parseResult = this._readParser().parse(normalized);
      if (!this._live) return;
      this.setState(
        new VoiceInputState({
          phase: 'awaitingConfirmation',
          liveTranscript: normalized,
          finalTranscript: normalized,
          parseResult,
        }),
      );
    } finally {
      // Released on early returns and on throws from the stop or the parser as well; otherwise no
      // later recording could be finalised.
      this._finalizing = false;
    }
  }
}
