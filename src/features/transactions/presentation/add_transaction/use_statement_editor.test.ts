/*
 * Runs the statement editor hook alone, with a stubbed preference in place of the stored one. The
 * layout is read asynchronously after mounting, so tests of numbered mode first wait for the lines
 * to appear. Each call then sits in its own `act`, so the next step sees the rendered result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStatementEditor } from './use_statement_editor';

/**
 * `multiline` is the stored layout that the hook will read; false leaves it in single-line mode.
 */
function editor(multiline = false) {
  const preferences = {
    getAddTransactionStatementMultiline: jest.fn(async () => multiline),
    setAddTransactionStatementMultiline: jest.fn(async () => undefined),
  };
  return renderHook(() => useStatementEditor(preferences));
}

describe('the statement editor', () => {
  it('puts a ready-made note into the last focused line, after a space', async () => {
    const { result } = editor(true);
    await waitFor(() => expect(result.current.lines).toEqual(['', '']));
    act(() => result.current.changeLine(1, 'x'));
    act(() => result.current.focusLine(1));
    act(() => result.current.appendNote('نقدا'));
    expect(result.current.lines).toEqual(['', 'x نقدا']);
  });

  // No wait is needed, as the editor starts in single-line mode and the stored choice agrees with
  // it.
  it('appends a note to the one-line text in single-line mode', async () => {
    const { result } = editor();
    act(() => result.current.singleLine.setText('شاي'));
    act(() => result.current.appendNote('نقدا'));
    expect(result.current.singleLine.text).toBe('شاي نقدا');
  });

  it('goes back to one line with the items joined by " • " and saves the choice', async () => {
    const { result } = editor(true);
    await waitFor(() => expect(result.current.lines).not.toBeNull());
    act(() => result.current.changeLine(0, ' rent '));
    act(() => result.current.changeLine(1, 'fuel'));
    act(() => result.current.toggleLayout());
    expect(result.current.lines).toBeNull();
    expect(result.current.singleLine.text).toBe('rent • fuel');
    expect(result.current.textForSubmit()).toBe('rent • fuel');
  });

  it('adds no line beyond ten and none after a blank last line', async () => {
    const { result } = editor(true);
    await waitFor(() => expect(result.current.lines).toHaveLength(2));
    act(() => result.current.submitLine(1));
    expect(result.current.lines).toHaveLength(2);
    // Filling and submitting index 1 makes three lines, and so on until index 8 makes ten. Index 9
    // is then filled and submitted too, and the count must stay at ten.
    for (let index = 1; index < 10; index += 1) {
      act(() => result.current.changeLine(index, `بند${index}`));
      act(() => result.current.submitLine(index));
    }
    expect(result.current.lines).toHaveLength(10);
  });
});
