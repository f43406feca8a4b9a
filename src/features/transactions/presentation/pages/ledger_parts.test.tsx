/*
 * Renders the ledger's bottom bar in its two forms, the add buttons and the read-only footer, and
 * checks that they exclude each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LedgerBottomBar } from './ledger_parts';

describe('ledger bottom bar', () => {
  it('offers adding by form and by voice when the user may add', () => {
    const onAdd = jest.fn();
    const onVoice = jest.fn();
    render(<LedgerBottomBar onAdd={onAdd} onVoice={onVoice} readOnlyMessage="عرض المعاملات فقط." />);
    fireEvent.press(screen.getByText('معاملة جديدة'));
    fireEvent.press(screen.getByLabelText('إدخال بالصوت'));
    // One call each shows that neither button triggers the other's handler.
    expect([onAdd.mock.calls.length, onVoice.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('read-only-footer')).toBeNull();
  });

  it('tells why adding is closed instead', () => {
    // Leaving out onAdd is what selects the footer.
    render(<LedgerBottomBar readOnlyMessage="عرض المعاملات فقط." />);
    expect(screen.getByText('عرض المعاملات فقط.')).toBeTruthy();
    expect(screen.queryByText('معاملة جديدة')).toBeNull();
  });
});
