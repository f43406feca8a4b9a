/*
 * Renders ledger bubbles, deleted rows and attachment chips, then checks the texts, colours and
 * touch behaviour that come out. `row` builds a transaction from defaults and `draw` puts it in a
 * themed bubble with neutral props, so a bubble test names little more than what it varies. The
 * clock is frozen at `NOW` before a test runs, because due texts are worked out against the
 * current time. Expected texts are the Arabic ones on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppThemeProvider } from '@/core/theme/theme_context';
import { darkTheme, lightTheme } from '@/core/theme/app_theme';
import { AccountModel } from '@/core/models/account_model';
import { FileState } from '@/features/transactions/application/attachments/file_state';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { AttachmentChip } from './attachment_chip';
import { DeletedTransactionWidget } from './deleted_transaction_widget';
import { TransactionBubble, type TransactionBubbleProps } from './transaction_bubble';

/**
 * Months count from zero, so this is 10 January 2024 at 10:00 local time; the deleted row test
 * expects it as 10/01/2024.
 */
const NOW = new Date(2024, 0, 10, 10, 0);
const account = AccountModel.fromJson({ id: 5, name: 'سعيد', currency: 'USD' });
const words = { inLabel: 'استلام', outLabel: 'إرسال' };

/**
 * `fields` is spread last and so overrides any default. Test ids use both keys: `bubble_11` comes
 * from `id`, `transaction_u11` from `udid`.
 */
function row(fields: Partial<TransactionFields> = {}): TransactionModel {
  return new TransactionModel({ id: 11, udid: 'u11', date: NOW, createdAt: NOW, amount: 1500, kind: 'in', statement: 'دفعة', ...fields });
}

/**
 * `props` is spread after the defaults, so a test can replace even `locked`, `swapped` or
 * `onRetry`.
 */
function draw(props: Partial<TransactionBubbleProps> & { transaction: TransactionModel }, theme = lightTheme) {
  return render(
    <AppThemeProvider theme={theme}>
      <TransactionBubble account={account} isHighlighted={false} locked={false} swapped={false} words={words} onRetry={async () => undefined} {...props} />
    </AppThemeProvider>,
  );
}

/**
 * The style prop is a nested array that may hold empty entries. It is flattened, the empty entries
 * are dropped and the rest merged left to right, so a later style wins as it does on screen.
 */
function fillOf(id: number): unknown {
  const styles = [screen.getByTestId(`bubble_${id}`).props.style].flat(3) as Record<string, unknown>[];
  return Object.assign({}, ...styles.filter(Boolean)).backgroundColor;
}

// Fake timers go in first, since `setSystemTime` sets the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('transaction bubble', () => {
  it.each<[string, Partial<TransactionFields>, string]>([
    ['synced', { status: 'synced' }, 'تم الإرسال'],
    ['pending', { status: 'pending' }, 'قيد الإرسال'],
    ['failed', { status: 'failed' }, 'إعادة الإرسال'],
  ])('shows a %s row with its status', (_name, fields, statusLabel) => {
    draw({ transaction: row(fields) });
    expect(screen.getByText('استلام')).toBeTruthy();
    expect(screen.getByTestId('amount_11')).toHaveTextContent('1,500$');
    expect(screen.getByTestId('status_11').props.accessibilityLabel).toBe(statusLabel);
  });

  // The retry promise stays open until `finish` is called, which lets the test see the in-progress
  // label. The transaction still has status `failed` afterwards, so the label returns to the retry
  // one.
  it('retries a failed row once while the retry runs', async () => {
    let finish: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    draw({ transaction: row({ status: 'failed' }), onRetry });
    fireEvent.press(screen.getByTestId('status_11'));
    expect(screen.getByTestId('status_11').props.accessibilityLabel).toBe('جاري إعادة المحاولة');
    // The async `act` lets the promise settle and the resulting state update render before the
    // checks below.
    await act(async () => finish());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('status_11').props.accessibilityLabel).toBe('إعادة الإرسال');
  });

  // 50 hours is two whole days and 2 hours, and reads as 2 days. The completed case has the same
  // past date as the overdue one, which shows that completion takes precedence.
  it.each<[string, Partial<TransactionFields>, string]>([
    ['due in 50 hours', { remainderAt: new Date(NOW.getTime() + 50 * 3600_000) }, 'بعد 2 يوم'],
    ['overdue by 3 hours', { remainderAt: new Date(NOW.getTime() - 3 * 3600_000) }, 'متأخر 3 ساعة'],
    ['completed', { remainderAt: new Date(NOW.getTime() - 3 * 3600_000), completed: true }, 'تم الإستحقاق'],
  ])('shows a row %s', (_name, fields, badge) => {
    draw({ transaction: row(fields) });
    expect(within(screen.getByTestId('due_11')).getByText(badge)).toBeTruthy();
  });

  it('draws no due badge without a due date', () => {
    draw({ transaction: row() });
    expect(screen.queryByTestId('due_11')).toBeNull();
  });

  it('quotes the answered row and jumps to it on a tap', () => {
    const onRelatedTap = jest.fn();
    draw({ transaction: row(), relatedTransaction: row({ id: 3, kind: 'out', amount: 20 }), onRelatedTap });
    // The quoted row is `out` with 20 while the answering row is `in` with 1500, so a match proves
    // that the quote takes its values from the related row.
    expect(screen.getByTestId('reply-quote')).toHaveTextContent(/إرسال.*20\$/);
    fireEvent.press(screen.getByTestId('reply-quote'));
    expect(onRelatedTap).toHaveBeenCalled();
  });

  // The chip is passed in both cases; the row's own `filePath` decides whether it appears.
  it.each([
    ['a/p.jpg', true],
    [undefined, false],
  ])('shows its attachment only when the row has a file (%s)', (filePath, shown) => {
    const chip = <AttachmentChip filePath="a/p.jpg" transactionId={11} state={FileState.initial()} isGreenFlow onPress={() => undefined} />;
    draw({ transaction: row({ filePath }), attachment: chip });
    expect(screen.queryByText('صورة') !== null).toBe(shown);
  });

  // Swapping exchanges the two flows: `in` unswapped and `out` swapped share one fill, while `in`
  // swapped takes the surface colour. A kind that is neither gets a grey of its own.
  it.each([
    ['in', false, lightTheme, '#D0FECF'],
    ['in', true, lightTheme, lightTheme.colorScheme.surface],
    ['out', true, lightTheme, '#D0FECF'],
    ['in', false, darkTheme, '#183A2A'],
    ['gift', false, lightTheme, '#F4F4F4'],
  ] as const)('fills a %s row (swap %s) by its flow', (kind, swapped, theme, fill) => {
    draw({ transaction: row({ kind }), swapped }, theme);
    expect(fillOf(11)).toBe(fill);
  });

  it('takes no touch while locked', () => {
    draw({ transaction: row(), locked: true });
    expect(screen.getByTestId('transaction_u11').props.pointerEvents).toBe('none');
  });

  it('names the maker and the sub-user when given', () => {
    draw({ transaction: row(), creatorName: 'أنت', subUserName: 'خالد' });
    expect(screen.getByText('أنت')).toBeTruthy();
    expect(screen.getByText('خالد')).toBeTruthy();
  });
});

describe('deleted row', () => {
  // The row is the same in both cases; only the flag changes the text.
  it.each([
    [false, 'معاملة محذوفة'],
    [true, 'جاري الحذف...'],
  ])('while being deleted %s reads %s, on the end side for "in"', (isDeleting, text) => {
    const deleted = row({ deletedAt: NOW });
    render(<DeletedTransactionWidget transaction={deleted} isDeleting={isDeleting} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('10/01/2024')).toBeTruthy();
    const style = Object.assign({}, ...[screen.getByTestId('deleted_transaction_u11').props.style].flat(3));
    expect(style.alignItems).toBe('flex-end');
  });
});

describe('attachment chip', () => {
  // The picture label depends on a lower-case `.jpg` ending; the other spellings and image types
  // here get the general attachment label.
  it.each([
    ['a/p.jpg', FileState.initial(), 'صورة'],
    ['a/p.JPG', FileState.initial(), 'مرفق'],
    ['a/p.jpeg', FileState.initial(), 'مرفق'],
    ['a/p.png', FileState.initial(), 'مرفق'],
  ])('%s is labelled %s', (filePath, state, label) => {
    render(<AttachmentChip filePath={filePath} transactionId={1} state={state} isGreenFlow={false} onPress={() => undefined} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A running download does not disable the chip, so what a repeated tap means is left to the
  // owner of `onPress`.
  it('shows the ring while downloading and asks again on every tap', () => {
    const onPress = jest.fn();
    render(<AttachmentChip filePath="a/p.jpg" transactionId={1} state={FileState.downloading()} isGreenFlow onPress={onPress} />);
    expect(screen.getByTestId('attachment_progress_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment_1'));
    fireEvent.press(screen.getByTestId('attachment_1'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
