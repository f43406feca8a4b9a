/*
 * Runs one voice entry from microphone to saved transaction inside a bottom sheet. The voice
 * controller's state picks one of four cards, and each card hands its presses back to the sheet,
 * which calls the controller or closes. Once a transcript awaits confirmation, the parsed kind,
 * amount and statement are copied into fields that the sheet owns, where the user can correct
 * them. Saving validates those fields, teaches the parser a hint if there is one, then calls the
 * add-transaction notifier. That notifier's state, not the return of the call, decides whether the
 * sheet closes or shows an error.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { currencyMark } from '@/features/accounts/presentation/widgets/account_balance_widget/balance_appearance';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { TransactionKind } from '@/core/nlp/parser_vocabulary';
import { StateNotifier } from '@/core/providers/state_notifier';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import type { AccountModel } from '@/core/models/account_model';

import type { VoiceInputController } from '../../application/voice_input_controller';
import { VoiceInputState } from '../../application/voice_input_state';
import { addTransactionStateProvider, learnParserHintsProvider, voiceInputControllerProvider } from '../../transactions_providers';
import { parseFormattedNumber, ThousandsSeparatorInputFormatter } from '../amount/thousands_separator_input_formatter';
import { validateStatement, validateVoiceAmount } from '../add_transaction/amount_validation';
import { useEntryFlowLook } from '../add_transaction/entry_flow_look';
import { KindSwitch } from '../add_transaction/kind_switch';
import { RequiredLabel } from '../add_transaction/required_label';
import { hintToLearn, learningCandidates } from './voice_learning';

/**
 * Built once for the module, so the confirmation card does not create a formatter on each render.
 */
const amountFormatter = new ThousandsSeparatorInputFormatter(',', '.', 2);
const VOICE_ICON = { set: 'outline', name: 'mic-outline' } as const;
// Stands in for the controller in the moment before the sheet's watch has built it.
class NotStartedVoiceInput extends StateNotifier<VoiceInputState> {
  constructor() {
    super(new VoiceInputState());
  }
}
/**
 * One shared instance, so renders without a controller keep handing the same notifier to the hook;
 * a new one per render would change what the hook listens to each time.
 */
const NOT_STARTED = new NotStartedVoiceInput();

/** The amount field's hint, with the account's currency when it has one. */
export function amountHintForCurrency(account: AccountModel): string {
  // A blank currency, including one of spaces only, gives the bare label rather than a pair of
  // empty brackets.
  const currency = account.effectiveCurrency;
  return currency.trim() === '' ? 'المبلغ' : `المبلغ (${currencyMark(currency)})`;
}

/**
 * The fallback is chosen in the argument because a hook must run on every render; skipping the
 * call while the controller is null would break React's hook order.
 */
function useVoiceState(controller: VoiceInputController | null): VoiceInputState {
  return useNotifierState<VoiceInputState>(controller ?? NOT_STARTED);
}

/**
 * The result is the React key of PhaseFade, so a changed string remounts the card and replays the
 * fade. The live transcript is left out on purpose of the key: while words arrive the key stays
 * "rec" and the card does not flicker. An idle state without a message gives "idle_none", and a
 * new message gives another key, so it fades in as well.
 */
function phaseKey(state: VoiceInputState): string {
  switch (state.phase) {
    case 'initializing':
      return 'init';
    case 'recording':
      return 'rec';
    case 'awaitingConfirmation':
      return `confirm_${state.finalTranscript}`;
    case 'idle':
      return `idle_${state.errorMessage ?? 'none'}`;
  }
}

/** Adds one entry of the account by Arabic speech: records, shows the proposal for review, learns a corrected kind. */
export function VoiceTransactionBottomSheet({ account, onClose }: { account: AccountModel; onClose: () => void }) {
  const controller = useAtomValue(voiceInputControllerProvider);
  const state = useVoiceState(controller);
  const notifier = useAtomValue(addTransactionStateProvider);
  const addState = useNotifierState(notifier);
  const learn = useSetAtom(learnParserHintsProvider);
  const form = useAppForm();
  // The lazy initializer creates each text controller once for the life of the sheet. Because they
  // live here and not in the confirmation card, the typed text does not depend on that card
  // staying mounted.
  const [amount] = useState(() => new TextEditingController());
  const [statement] = useState(() => new TextEditingController());
  const [kind, setKind] = useState<TransactionKind>('out');
  // The keyword the user has picked to explain a corrected kind, or null when none is picked.
  const [chip, setChip] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state: a state change is seen only after the next render, while the
  // ref already blocks a second press that comes before it.
  const savingNow = useRef(false);
  // The transcript whose parse result is already in the fields. It lets the copying effect tell a
  // new proposal from a repeated state, which must not overwrite the user's corrections.
  const copiedTranscript = useRef('');
  // The state seen by the last run of the effect below, kept to recognise the step from
  // confirmation back to idle.
  const previous = useRef<VoiceInputState>(state);
  // Turns true once, on the first success, and stays so; from then on the sheet neither closes a
  // second time nor accepts another save.
  const closed = useRef(false);

  useEffect(() => {
    // Recording starts by itself as soon as a controller is there, with no press needed. The
    // effect depends on the controller alone, so ordinary renders do not start another session.
    if (controller !== null) void controller.startSessionWithRecording();
  }, [controller]);

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // Copies a proposal only once per transcript. If the user changes a proposed 500 to 550 and
    // the controller then emits another state with the same transcript, this test is false and 550
    // stays.
    if (state.phase === 'awaitingConfirmation' && state.parseResult !== null && state.finalTranscript !== copiedTranscript.current) {
      copiedTranscript.current = state.finalTranscript;
      const result = state.parseResult;
      // The switch needs a definite side, so whatever the parser gives other than "out" is shown
      // as "in" for the user to check.
      setKind(result.kind === 'out' ? 'out' : 'in');
      // A picked keyword belongs to the earlier transcript and may not occur in the new one.
      setChip(null);
      // An amount that was not recognised leaves the field empty instead of showing a zero the
      // user never said.
      amount.setText(result.amount === null ? '' : NumberUtils.formatNumberWithCommas(result.amount));
      statement.setText(result.statement);
    } else if (before.phase === 'awaitingConfirmation' && state.phase === 'idle' && state.finalTranscript === '') {
      // The session was dropped without a transcript. Forgetting the copied text lets the same
      // words, spoken again, fill the fields again.
      copiedTranscript.current = '';
      setChip(null);
    }
  }, [state, amount, statement]);

  useEffect(() => {
    // The flag is set before onClose because this effect also depends on onClose, and the opener
    // passes an inline arrow: a new function could run the effect again while the state is still
    // "success". The reset comes last and clears the outcome from the notifier, which belongs to a
    // provider and not to this sheet.
    if (addState.kind === 'success' && !closed.current) {
      closed.current = true;
      onClose();
      notifier.reset();
    } else if (addState.kind === 'error') {
      PopupOverlay.showToast(addState.message, { variant: 'error' });
    }
  }, [addState, notifier, onClose]);

  // Covers both waits of a save: the saving flag spans the learning step, before the notifier has
  // anything to report, and "loading" spans the add as the notifier sees it.
  const busy = saving || addState.kind === 'loading';
  // Worked out on each render from the kind now selected, so flipping the switch updates the
  // keywords on offer. With fewer than two candidates there is nothing to choose between, and the
  // card gets an empty list.
  const candidates = learningCandidates(kind, state.finalTranscript, state.parseResult);

  const save = async (): Promise<void> => {
    // Busy from the press until the hand-over settles: the learning is awaited first, and a second press in that
    // wait would add the entry twice.
    if (savingNow.current || notifier.state.kind === 'loading' || closed.current) return;
    // A failed validation returns before the lock is taken, so the user can correct the field and
    // press again at once.
    if (!form.validate()) return;
    // Reads the field as formatted text, so it goes through the parser that belongs to the
    // formatter. The null test also narrows the type for the call below.
    const value = parseFormattedNumber(amount.text);
    if (value === null) return;
    // No await stands between the test of this ref and this line, so two presses cannot both get
    // through.
    savingNow.current = true;
    setSaving(true);
    try {
      // Computed again from the values at the moment of the press, together with the picked
      // keyword; null means there is nothing to learn and the add follows directly.
      const hint = hintToLearn(learningCandidates(kind, state.finalTranscript, state.parseResult), chip);
      if (hint !== null) await learn([hint]);
      // The entry is dated with the moment of saving, not of recording. An error reported by the
      // notifier leaves the sheet open with its fields intact, so the user can try again.
      await notifier.addTransaction(account.id, new Date(), kind, statement.text.trim(), value);
    } finally {
      // The lock is released on every outcome, also when an awaited call throws; otherwise the
      // button would stay busy for good.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // The copied transcript is forgotten first: if the new recording yields exactly the same words,
  // they still count as a new proposal and replace what was edited.
  const reRecord = (): void => {
    copiedTranscript.current = '';
    void controller?.reRecord();
  };

  let body: React.ReactNode;
  // The phase alone selects the card, and the confirmation card is the only one that can reach
  // save, so the form's fields are mounted whenever it validates.
  switch (state.phase) {
    case 'initializing':
      body = <InitializingCard />;
      break;
    case 'recording':
      body = (
        <RecordingCard
          liveTranscript={state.liveTranscript}
          onCancel={async () => {
            // The microphone is stopped before the sheet goes away, and this path does not process
            // what was said. The stop button takes the other path, through stopAndProcess.
            await controller?.stopMicOnly();
            onClose();
          }}
          onStop={() => void controller?.stopAndProcess()}
        />
      );
      break;
    case 'idle':
      body = (
        <IdleRecoveryCard
          errorMessage={state.errorMessage}
          onRecord={() => {
            // The old error is cleared before the new attempt starts, so it is not carried into
            // that attempt.
            controller?.clearTransientError();
            void controller?.startRecording();
          }}
          onClose={onClose}
        />
      );
      break;
    case 'awaitingConfirmation':
      // The form wraps the card so that the amount and statement fields register with the same
      // form object that save validates.
      body = (
        <AppForm form={form}>
          <ConfirmationCard
            account={account}
            transcript={state.finalTranscript}
            party={state.parseResult?.party ?? null}
            kind={kind}
            onKind={setKind}
            amount={amount}
            statement={statement}
            keywords={candidates.length >= 2 ? candidates.map((candidate) => candidate.keyword) : []}
            chip={chip}
            onChip={(keyword) => setChip((current) => (current === keyword ? null : keyword))}
            busy={busy}
            onSave={() => void save()}
            onReRecord={reRecord}
            onCancel={onClose}
          />
        </AppForm>
      );
  }
  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppText bold align="center" style={styles.title}>
          معاملة بالصوت
        </AppText>
        <PhaseFade key={phaseKey(state)}>{body}</PhaseFade>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

// Each new phase (and each new transcript or message) fades in with a short upward slide.
function PhaseFade({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Starts at 0 on each mount. The parent's changed key causes a new mount, which is what makes
  // the animation play again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can run opacity and transform, the only two properties animated here; on
    // the web there is no native driver, so it is turned off.
    Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [progress]);
  // The card starts 12 units low and rises to its place. Halfway, at 0.5, it sits 6 units low at
  // half opacity.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }], gap: 12 }}>{children}</Animated.View>;
}

function InitializingCard(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centered}>
      <ActivityIndicator color={theme.colorScheme.primary} />
      <AppText>جاري تجهيز الميكروفون...</AppText>
    </View>
  );
}

function RecordingCard({ liveTranscript, onCancel, onStop }: { liveTranscript: string; onCancel: () => void; onStop: () => void }) {
  const theme = useAppTheme();
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pulse takes 1400 ms, 700 out and 700 back, and repeats until it is stopped.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(glow, { toValue: 0, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it is stopped when the card leaves the screen.
    return () => pulse.stop();
  }, [glow]);
  // At the peak the 96-unit glow is drawn 120 wide, 12 beyond its frame on each side. A transform
  // does not take part in layout, so the text and buttons around it stay still.
  const scale = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.25] });
  return (
    <View style={styles.centered}>
      <AppText bold>جاري التسجيل...</AppText>
      <View style={styles.micFrame}>
        <Animated.View style={[styles.micGlow, { backgroundColor: `${MaterialColors.red}33`, transform: [{ scale }] }]} />
        <View style={[styles.mic, { backgroundColor: MaterialColors.red }]}>
          <AppIcon glyph={VOICE_ICON} size={32} color={MaterialColors.white} />
        </View>
      </View>
      {liveTranscript.trim() !== '' && (
        <AppText variant="caption" align="center" style={styles.live}>
          {liveTranscript}
        </AppText>
      )}
      <View style={styles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="إلغاء" onPress={onCancel} style={[styles.outlined, { borderColor: theme.colorScheme.outline }]}>
          <AppText bold>إلغاء</AppText>
        </Pressable>
        <View style={styles.flex}>
          <CustomFilledButton text="إيقاف التسجيل" onPressed={onStop} />
        </View>
      </View>
    </View>
  );
}

function IdleRecoveryCard({ errorMessage, onRecord, onClose }: { errorMessage: string | null; onRecord: () => void; onClose: () => void }) {
  const theme = useAppTheme();
  // Separates a failure from a plain stop: a null or blank message gives the neutral title and no
  // box, while real text gives the failure title with the message below it.
  const failed = errorMessage !== null && errorMessage.trim() !== '';
  return (
    <View style={styles.centered}>
      <AppText bold>{failed ? 'تعذّر إكمال التسجيل.' : 'التسجيل متوقّف.'}</AppText>
      {failed && (
        <View style={[styles.infoBox, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
          <AppIcon glyph={{ set: 'outline', name: 'information-circle-outline' }} size={20} color={theme.colorScheme.primary} />
          <AppText style={styles.flex}>{errorMessage}</AppText>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="اضغط للتسجيل" onPress={onRecord} style={[styles.mic, { backgroundColor: theme.colorScheme.primary }]}>
        <AppIcon glyph={VOICE_ICON} size={32} color={MaterialColors.white} />
      </Pressable>
      <AppText muted>اضغط للتسجيل</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose}>
        <AppText bold color={theme.colorScheme.primary}>
          إغلاق
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The card keeps no state of its own: values come down from the sheet and changes go back through
 * the callbacks, so the sheet's save reads the same values the user sees.
 */
interface ConfirmationCardProps {
  readonly account: AccountModel;
  readonly transcript: string;
  readonly party: string | null;
  readonly kind: TransactionKind;
  readonly onKind: (kind: TransactionKind) => void;
  /**
   * Owned by the sheet, which fills both controllers from the parse result and reads them when
   * saving; the card only binds them to fields.
   */
  readonly amount: TextEditingController;
  readonly statement: TextEditingController;
  /** The keywords to choose from; empty when fewer than two candidates. */
  readonly keywords: readonly string[];
  readonly chip: string | null;
  /**
   * Receives the pressed keyword whether or not it is already chosen; the sheet turns a second
   * press on the same one into "none chosen".
   */
  readonly onChip: (keyword: string) => void;
  /**
   * While true, recording again and cancelling are disabled, so neither can cut into a save that
   * is under way.
   */
  readonly busy: boolean;
  readonly onSave: () => void;
  readonly onReRecord: () => void;
  readonly onCancel: () => void;
}

function ConfirmationCard(props: ConfirmationCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const look = useEntryFlowLook();
  return (
    <>
      <View style={[styles.banner, { backgroundColor: `${BRAND_GREEN}1F` }]}>
        <AppIcon glyph={{ set: 'outline', name: 'checkmark-circle-outline' }} size={22} color={BRAND_GREEN} />
        <View style={styles.flex}>
          <AppText bold>جاهزة للمراجعة</AppText>
          <AppText variant="caption">
            تم تحويل صوتك إلى معاملة. راجع نوع المعاملة والمبلغ والبيان، ثم اضغط «إضافة المعاملة».
          </AppText>
        </View>
      </View>
      {props.transcript !== '' && (
        <View style={styles.heard}>
          <AppIcon glyph={VOICE_ICON} size={16} color={theme.appColors.mutedText} />
          <AppText variant="caption" muted style={styles.flex}>
            {`ما سُمع: ${props.transcript}`}
          </AppText>
        </View>
      )}
      {props.party !== null && <AppText variant="caption">{`الطرف: ${props.party}`}</AppText>}
      <KindSwitch kind={props.kind} look={look} onChange={props.onKind} />
      <RequiredLabel text="المبلغ" />
      <CustomTextFormField
        testID="voice-amount"
        controller={props.amount}
        hintText={amountHintForCurrency(props.account)}
        keyboardType="decimal-pad"
        inputFormatters={[amountFormatter.formatText]}
        validator={validateVoiceAmount}
        textDirection="ltr"
      />
      <RequiredLabel text="البيان" />
      <CustomTextFormField
        testID="voice-statement"
        controller={props.statement}
        hintText="البيان"
        minLines={1}
        maxLines={4}
        validator={validateStatement}
      />
      {props.keywords.length > 0 && (
        <View style={[styles.chipsBox, { borderColor: theme.colorScheme.primary, backgroundColor: `${theme.colorScheme.primary}14` }]}>
          <View style={styles.heard}>
            <AppIcon glyph={{ set: 'outline', name: 'sparkles-outline' }} size={18} color={theme.colorScheme.primary} />
            <AppText style={styles.flex}>ما هي الكلمة المفتاحية لتصحيح نوع المعاملة؟</AppText>
          </View>
          <View style={styles.chips}>
            {props.keywords.map((keyword) => {
              // At most one chip matches, since a single keyword is stored. The keyword is also
              // the React key, so the list must hold no duplicates.
              const chosen = keyword === props.chip;
              return (
                <Pressable
                  key={keyword}
                  accessibilityRole="button"
                  accessibilityLabel={keyword}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => props.onChip(keyword)}
                  style={[styles.chip, { borderColor: theme.colorScheme.outline }, chosen && { backgroundColor: `${theme.colorScheme.primary}33` }]}
                >
                  {chosen && <AppIcon glyph={{ set: 'outline', name: 'school-outline' }} size={14} color={theme.colorScheme.primary} />}
                  <AppText variant="caption">{keyword}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <CustomFilledButton testID="voice-save" text={props.busy ? 'جاري الحفظ...' : 'إضافة المعاملة'} isLoading={props.busy} onPressed={props.onSave} />
      <View style={styles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="إعادة التسجيل" disabled={props.busy} onPress={props.onReRecord} style={[styles.textButton, props.busy && styles.disabled]}>
          <AppIcon glyph={VOICE_ICON} size={18} color={theme.colorScheme.primary} />
          <AppText bold color={theme.colorScheme.primary}>
            إعادة التسجيل
          </AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="إلغاء" disabled={props.busy} onPress={props.onCancel} style={[styles.textButton, props.busy && styles.disabled]}>
          <AppText bold>إلغاء</AppText>
        </Pressable>
      </View>
    </>
  );
}

/** Opens the voice sheet for the account; completes when it closes. */
export async function showVoiceTransactionBottomSheet(account: AccountModel): Promise<void> {
  // Each opening mounts a new sheet, so its fields, flags and copied transcript start fresh and
  // nothing carries over from an earlier entry.
  await PopupOverlay.showDialog<void>((close) => <VoiceTransactionBottomSheet account={account} onClose={() => close()} />);
}

/**
 * The round shapes rely on a radius of half the side: 96 with 48 for the glow, 72 with 36 for the
 * button. Change both numbers together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 12 },
  title: { fontSize: 16 },
  centered: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  micFrame: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  micGlow: { position: 'absolute', width: 96, height: 96, borderRadius: 48 },
  mic: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  live: { fontSize: 13 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, alignSelf: 'stretch' },
  outlined: { flex: 1, height: 45, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  infoBox: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, alignSelf: 'stretch' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12 },
  heard: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipsBox: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  disabled: { opacity: 0.4 },
});
