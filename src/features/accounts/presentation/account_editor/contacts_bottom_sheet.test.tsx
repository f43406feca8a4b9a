/*
 * Renders the chooser with a named and a nameless contact and drives its search field through
 * blank, unmatched and matching queries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ContactsChooser } from './contacts_bottom_sheet';

const contacts = [
  { name: 'Adam', phoneNumbers: ['70333444'] },
  { name: '', phoneNumbers: ['71000000'] },
];

describe('contacts chooser', () => {
  it('filters as the query changes; spaces show all, no match says so', () => {
    const onChosen = jest.fn();
    render(<ContactsChooser contacts={contacts} onChosen={onChosen} />);
    // The nameless contact shows a substitute label, and a question mark in its badge.
    expect(screen.getByText('بدون اسم')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('contacts-search'), '   ');
    expect(screen.getByText('Adam')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'zz');
    expect(screen.getByText('لا توجد نتائج مطابقة')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'ad');
    fireEvent.press(screen.getByLabelText('Adam'));
    // The lower-case query 'ad' finds 'Adam', and the tap hands over the same contact object that
    // was passed in.
    expect(onChosen).toHaveBeenCalledWith(contacts[0]);
  });
});
