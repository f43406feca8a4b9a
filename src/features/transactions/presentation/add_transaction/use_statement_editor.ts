/*
 * Holds the text of a statement in one of two layouts and converts it when the layout changes.
 * `lines` being null means single-line mode, where the text lives in the controller; otherwise the
 * array holds it. Changes to the lines go through `update`, which writes a ref for immediate reads
 * and state for drawing. Focus moves that depend on a changed list are stored first and carried
 * out by an effect once the new inputs exist. The stored layout is read once after mounting and
 * written on each toggle.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { TextEditingController } from '@/core/components/form/text_editing_controller';
import type { UserPreferencesService } from '@/core/services/user_preferences_service';

import { appendNote } from '../widgets/notes_flags_selector';
import { validateStatement } from './amount_validation';
import {
  hasStatementLine,
  linesForMultiLineEntry,
  MAX_STATEMENT_LINES,
  mergedStatementForSingleLine,
  statementTextFromLines,
} from './statement_lines';

type StatementPreferences = Pick<UserPreferencesService, 'getAddTransactionStatementMultiline' | 'setAddTransactionStatementMultiline'>;

/** The add sheet's statement, typed as one line or as numbered lines; the last chosen layout is remembered. */
export interface StatementEditor {
  readonly singleLine: TextEditingController;
  readonly singleLineRef: React.RefObject<TextInput | null>;
  /** None in single-line mode. */
  readonly lines: readonly string[] | null;
  readonly registerLineInput: (index: number, input: TextInput | null) => void;
  readonly lineError: string | undefined;
  toggleLayout(): void;
  changeLine(index: number, text: string): void;
  submitLine(index: number): void;
  backspaceLine(index: number): void;
  focusLine(index: number): void;
  /** A ready-made note into the focused line, else the last focused one, else the last line. */
  appendNote(note: string): void;
  /** Moves the focus to the statement (its first line in numbered mode). */
  focusStatement(): void;
  /** In numbered mode: at least one filled line, else the message under the lines. */
  validateLines(): boolean;
  textForSubmit(): string;
}

/**
 * The message for an empty statement, taken from the shared validation so that both layouts word
 * it alike.
 */
const LINE_REQUIRED = validateStatement('') ?? '';

export function useStatementEditor(preferences: StatementPreferences): StatementEditor {
  // The lazy initialiser creates one controller and keeps it for the life of the hook.
  const [singleLine] = useState(() => new TextEditingController());
  const singleLineRef = useRef<TextInput | null>(null);
  const [lines, setLines] = useState<string[] | null>(null);
  const [lineError, setLineError] = useState<string | undefined>(undefined);
  // Inputs by line index. The order must match `lines`, because focus is looked up by position.
  const lineRefs = useRef<(TextInput | null)[]>([]);
  const lastFocused = useRef<number | null>(null);
  // Where the focus goes once the changed lines are drawn.
  const pendingFocus = useRef<{ index: number; caretAtEnd: boolean } | null>(null);
  const live = useRef(true);
  // The same value as `lines`, but readable before the next render. Two calls in one event would
  // otherwise both start from the old array, and the second would undo the first.
  const linesNow = useRef<string[] | null>(null);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect a second
    // time in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = (next: string[] | null): void => {
    linesNow.current = next;
    setLines(next);
  };
  const setPendingFocus = (focus: { index: number; caretAtEnd: boolean }): void => {
    pendingFocus.current = focus;
  };

  // Requests no focus itself, so applying the stored layout does not move the caret into a line;
  // `toggleLayout` adds that request for a user's choice.
  const enter = (): string[] => {
    const entered = linesForMultiLineEntry(singleLine.text);
    update(entered);
    lastFocused.current = 0;
    setLineError(undefined);
    return entered;
  };
  const exit = (current: readonly string[]): void => {
    // Blank lines are lost here and each item is trimmed: " rent " and "fuel" become "rent •
    // fuel".
    singleLine.setText(mergedStatementForSingleLine(current));
    update(null);
    lineRefs.current = [];
    lastFocused.current = null;
    setLineError(undefined);
  };

  useEffect(() => {
    void preferences.getAddTransactionStatementMultiline().then((multiline) => {
      // Stops if the hook was unmounted during the read, or if the current layout already equals
      // the stored one. Entering again would rebuild the lines from the one-line text.
      if (!live.current || multiline === (linesNow.current !== null)) return;
      if (multiline) enter();
      else if (linesNow.current !== null) exit(linesNow.current);
    });
    // Applied once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the changed lines are drawn, when a new line's input has been registered. It
  // depends on `lines` alone, so a focus request has to go with an `update` that passes a new
  // array. The request is cleared before use so that later typing does not repeat it.
  useEffect(() => {
    const focus = pendingFocus.current;
    if (focus === null || lines === null) return;
    pendingFocus.current = null;
    const input = lineRefs.current[focus.index];
    input?.focus();
    if (focus.caretAtEnd) {
      const end = lines[focus.index]?.length ?? 0;
      input?.setSelection?.(end, end);
    }
  }, [lines]);

  return {
    singleLine,
    singleLineRef,
    lines,
    registerLineInput(index, input) {
      lineRefs.current[index] = input;
    },
    lineError,
    toggleLayout() {
      const current = linesNow.current;
      if (current === null) {
        enter();
        setPendingFocus({ index: 0, caretAtEnd: false });
      } else {
        exit(current);
      }
      // `current` was read before the switch, so null here means that numbered mode has just been
      // turned on.
      void preferences.setAddTransactionStatementMultiline(current === null);
    },
    changeLine(index, text) {
      const current = linesNow.current;
      if (current === null || index >= current.length) return;
      update(current.map((line, i) => (i === index ? text : line)));
      setLineError(undefined);
    },
    // Moves to the next line if there is one. On a filled last line it adds another: submitting
    // index 2 of three lines makes four and requests focus on index 3. A blank last line or a full
    // list changes nothing.
    submitLine(index) {
      const current = linesNow.current;
      if (current === null || index < 0 || index >= current.length) return;
      if (index < current.length - 1) {
        lineRefs.current[index + 1]?.focus();
        return;
      }
      if (current.length < MAX_STATEMENT_LINES && current[index].trim() !== '') {
        update([...current, '']);
        setPendingFocus({ index: current.length, caretAtEnd: false });
      }
    },
    // Called for every Backspace, so a line with text is left alone, as is the sole remaining
    // line. Removing index 2 puts the caret at the end of index 1; removing index 0 focuses the
    // line that takes its place.
    backspaceLine(index) {
      const current = linesNow.current;
      if (current === null || current.length <= 1 || index >= current.length || current[index].trim() !== '') return;
      update(current.filter((_, i) => i !== index));
      // Takes the removed line's input out as well, so that later inputs keep the same index as
      // their lines.
      lineRefs.current.splice(index, 1);
      setLineError(undefined);
      setPendingFocus({ index: Math.max(0, index - 1), caretAtEnd: true });
    },
    focusLine(index) {
      lastFocused.current = index;
    },
    appendNote(note) {
      const current = linesNow.current;
      if (current === null) {
        // This calls the imported `appendNote`, not the method around it: a method's name is not
        // in scope inside its own body.
        singleLine.setText(appendNote(singleLine.text, note));
        return;
      }
      const focused = lineRefs.current.findIndex((input) => input?.isFocused() === true);
      const remembered = lastFocused.current;
      // The remembered index can be out of range after lines were removed. With three lines and a
      // remembered index of 4, the note goes to index 2, the last line.
      const target = focused >= 0 ? focused : remembered !== null && remembered < current.length ? remembered : current.length - 1;
      update(current.map((line, i) => (i === target ? appendNote(line, note) : line)));
      setPendingFocus({ index: target, caretAtEnd: true });
    },
    focusStatement() {
      if (linesNow.current === null) singleLineRef.current?.focus();
      else lineRefs.current[0]?.focus();
    },
    validateLines() {
      const current = linesNow.current;
      if (current === null) return true;
      if (hasStatementLine(current)) {
        setLineError(undefined);
        return true;
      }
      setLineError(LINE_REQUIRED);
      return false;
    },
    // Numbered lines keep their leading spaces and inner blank lines, while the one-line text is
    // trimmed at both ends.
    textForSubmit() {
      const current = linesNow.current;
      return current === null ? singleLine.text.trim() : statementTextFromLines(current);
    },
  };
}
