/*
 * Types raw text into a rendered PIN field and checks which digits are kept and whether completion
 * is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { PinCodeField } from './pin_code_field';

/**
 * Holds the PIN in state because the shown value comes from the `value` prop; without this round
 * trip the kept digits would not appear in `props.value`.
 */
function Field({ onComplete }: { onComplete: (pin: string) => void }) {
  const [pin, setPin] = useState('');
  return <PinCodeField value={pin} onChange={setPin} onComplete={onComplete} revealed />;
}

describe('the PIN field', () => {
  test.each([
    ['Latin letters', '12a', '12', false],
    ['signs and spaces', '1-2 3', '123', false],
    ['Arabic letters among four digits', '1ب2ج34', '1234', true],
    ['more than four digits', '123456', '1234', true],
  ])('keeps only digits from %s', (_case, typed, kept, completes) => {
    const onComplete = jest.fn();
    render(<Field onComplete={onComplete} />);
    fireEvent.changeText(screen.getByTestId('pin-field'), typed);
    expect(screen.getByTestId('pin-field').props.value).toBe(kept);
    // Comparing the whole call list fixes the count too: '123456' gives one call with '1234',
    // while '12a' leaves two digits and gives none.
    expect(onComplete.mock.calls).toEqual(completes ? [[kept]] : []);
  });
});
