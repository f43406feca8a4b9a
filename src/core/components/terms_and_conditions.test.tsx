/*
 * Presses each of the two link texts and checks the path the router receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';

import { TermsAndConditions } from './terms_and_conditions';

// Jest hoists this above the imports, so the component gets the fake `push`.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('TermsAndConditions', () => {
  it.each(['شروط الإستخدام', 'سياسة الخصوصية'])('"%s" opens the privacy policy page', (name) => {
    render(<TermsAndConditions />);
    fireEvent.press(screen.getByText(name));
    expect(router.push).toHaveBeenLastCalledWith('/privacyPolicy');
  });
});
