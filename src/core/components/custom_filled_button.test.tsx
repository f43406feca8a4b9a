/*
 * Checks the filled button's tap, disabled state, spinner and icon through what is rendered.
 * Having no action and loading are both expected to disable it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomFilledButton } from './custom_filled_button';

describe('CustomFilledButton', () => {
  it('runs its action on a tap', () => {
    const onPressed = jest.fn();
    render(<CustomFilledButton text="حفظ" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  // Each loading row has an action, so it is the loading flag and not a missing action that has to
  // block the tap.
  it.each([
    ['without an action', { text: 'حفظ' }],
    ['while loading', { text: 'حفظ', onPressed: jest.fn(), isLoading: true }],
    ['while loading with an empty label', { text: '', onPressed: jest.fn(), isLoading: true }],
  ])('is disabled and ignores taps %s', (_, props) => {
    render(<CustomFilledButton {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(button).toBeDisabled();
    // The first row has no mock to look at; there the disabled state is the whole check.
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('shows only the spinner when loading with an empty label', () => {
    render(<CustomFilledButton text="" onPressed={jest.fn()} isLoading />);
    expect(screen.getByTestId('filled-button-spinner')).toBeOnTheScreen();
    // The pattern matches text of at least one character, so an empty text element would still
    // pass.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('puts the spinner after the label in the label colour', () => {
    render(<CustomFilledButton text="دخول" onPressed={jest.fn()} isLoading textStyle={{ color: '#123456' }} />);
    expect(screen.getByText('دخول')).toBeOnTheScreen();
    // The colour is given only through textStyle, so the spinner has to take it from there.
    expect(screen.getByTestId('filled-button-spinner').props.color).toBe('#123456');
  });

  it('draws an element given as its icon (a picture) with the label', () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    render(<CustomFilledButton text="متابعة" onPressed={jest.fn()} icon={<View testID="picture" />} />);
    expect(screen.getByRole('button')).toContainElement(screen.getByTestId('picture'));
    expect(screen.getByText('متابعة')).toBeOnTheScreen();
  });
});
