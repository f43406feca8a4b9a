/*
 * Checks the statement preview from the clamped text in a list to the details dialog behind it. No
 * real layout happens here, so the tests send the two text copies their heights by hand, which
 * decides whether the more link appears. Dialogs are read from the PopupOverlay snapshot and their
 * content is rendered separately. The overlay's state is shared by all tests, so each one ends by
 * closing what it opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';

import { TransactionStatementPreview } from './transaction_statement_preview';

const THREE_LINES = 'ايجار\nوقود\nكهرباء';
// Each line of the user's words is isolated on its own (first-strong), so a Latin line keeps its order.
const isolated = (...lines: string[]) => lines.map((line) => `\u2068${line}\u2069`).join('\n');
/**
 * The number stands inside the isolate, since lines are numbered first and wrapped in direction
 * marks afterwards.
 */
const NUMBERED = isolated('1- ايجار', '2- وقود', '3- كهرباء');

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 150, height } } };
}

function openDialogs() {
  return PopupOverlay.snapshot.dialogs;
}

// Awaits each close before looking at the list again, until no dialog is left for the next test to
// count.
afterEach(async () => {
  while (openDialogs().length > 0) await PopupOverlay.closeTop();
});

describe('TransactionStatementPreview.build', () => {
  it('cuts a long statement to two lines, offers more, and opens every numbered line on a tap', () => {
    render(TransactionStatementPreview.build(THREE_LINES, { fontSize: 12, fontWeight: '500' }, 7, 150));
    // The same text is found twice: first the visible copy, then the one drawn for measuring. That
    // second copy is hidden from accessibility, so the query has to include hidden elements.
    const [clamped, full] = screen.getAllByText(NUMBERED, { includeHiddenElements: true });
    expect(clamped.props.numberOfLines).toBe(2);
    // Both heights are still 0 before any layout event, so nothing is offered yet.
    expect(screen.queryByText('عرض المزيد')).toBeNull();

    // At 16 per line, two lines stand 32 high and three stand 48; 48 is more than 32 + 1, so the
    // link appears.
    fireEvent(clamped, 'layout', layout(32));
    fireEvent(full, 'layout', layout(48));
    fireEvent.press(screen.getByText('عرض المزيد'));

    expect(openDialogs()).toHaveLength(1);
    render(<>{openDialogs()[0].content()}</>);
    expect(screen.getByTestId('transaction_details_7')).toBeTruthy();
    expect(screen.getByText('تفاصيل المعاملة')).toBeTruthy();
    expect(screen.getByText(NUMBERED)).toBeTruthy();
  });

  it('opens the dialog from a short statement too, without the more link', () => {
    render(TransactionStatementPreview.build('ايجار', { fontSize: 12 }, 3, 150));
    const [clamped, full] = screen.getAllByText(isolated('ايجار'), { includeHiddenElements: true });
    fireEvent(clamped, 'layout', layout(16));
    // Equal heights mean that nothing was cut: 16 is not more than 16 + 1.
    fireEvent(full, 'layout', layout(16));
    expect(screen.queryByText('عرض المزيد')).toBeNull();
    // A screen reader hears the words, not their direction marks.
    expect(screen.getByRole('button', { name: 'ايجار' })).toBeTruthy();
    fireEvent.press(clamped);
    expect(openDialogs()).toHaveLength(1);
  });

  it('draws nothing for an empty statement', () => {
    render(TransactionStatementPreview.build('', { fontSize: 12 }, 3, 150));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TransactionStatementPreview.showDetailsDialog', () => {
  it('closes only its own dialog', () => {
    // Not awaited, so that both dialogs are open at the same time.
    void TransactionStatementPreview.showDetailsDialog('اول', 1);
    void TransactionStatementPreview.showDetailsDialog('ثاني', 2);
    // Takes the dialog opened first, which lies below the second. Its button must remove that one
    // and leave transaction 2, which closing the topmost dialog would not do.
    const [first] = openDialogs();
    render(<>{first.content()}</>);
    fireEvent.press(screen.getByText('إغلاق'));

    expect(openDialogs()).toHaveLength(1);
    render(<>{openDialogs()[0].content()}</>);
    expect(screen.getByTestId('transaction_details_2')).toBeTruthy();
    expect(screen.getByText(isolated('ثاني'))).toBeTruthy();
  });
});
