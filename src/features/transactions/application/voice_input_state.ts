import type { TransactionParseResult } from '@/core/nlp/transaction_parse_result';

export type VoiceInputPhase = 'initializing' | 'recording' | 'awaitingConfirmation' | 'idle';

interface VoiceInputStateFields {
  readonly phase: VoiceInputPhase;
  readonly liveTranscript: string;
  readonly finalTranscript: string;
  readonly parseResult: TransactionParseResult | null;
  readonly errorMessage: string | null;
}

// What the voice sheet shows: the phase, the words heard so far, the parsed proposal and a message.
export class VoiceInputState implements VoiceInputStateFields {
  readonly phase: VoiceInputPhase;
  readonly liveTranscript: string;
  readonly finalTranscript: string;
  readonly parseResult: TransactionParseResult | null;
  readonly errorMessage: string | null;

  constructor(fields: Partial<VoiceInputStateFields> = {}) {
    this.phase = fields.phase ?? 'initializing';
    this.liveTranscript = fields.liveTranscript ?? '';
    this.finalTranscript = fields.finalTranscript ?? '';
    this.parseResult = fields.parseResult ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  // The final transcript and the parse result always carry over; clearError wins over errorMessage.
  copyWith(change: {
    phase?: VoiceInputPhase;
    liveTranscript?: string;
    errorMessage?: string;
    clearError?: boolean;
  }): VoiceInputState {
    return new VoiceInputState({
      phase: change.phase ?? this.phase,
      liveTranscript: change.liveTranscript ?? this.liveTranscript,
      finalTranscript: this.finalTranscript,
      parseResult: this.parseResult,
      errorMessage: change.clearError ? null : (change.errorMessage ?? this.errorMessage),
    });
  }
}
