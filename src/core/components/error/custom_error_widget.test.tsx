/*
 * Renders the error card with a hand-made route closer and checks the title, message and buttons
 * that an error leads to. Beside the error itself, two inputs steer the outcome: whether the route
 * can close and whether a retry callback is given. The button checks compare the list of shown
 * labels as a whole, so an extra known button fails them just as a lost one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/core/network/app_exception';

import { type RouteCloser, RouteCloserProvider } from '../navigation/route_closer';
import { CustomErrorWidget } from './custom_error_widget';

/**
 * `canClose` answers the fixed option, while `close` is a mock handed back to the caller, so a
 * test can press the back button and count the calls.
 */
function renderCard(error: unknown, options: { canClose: boolean; onRetry?: () => void }) {
  const closer: RouteCloser & { close: jest.Mock } = { canClose: () => options.canClose, close: jest.fn() };
  render(
    <RouteCloserProvider closer={closer}>
      <CustomErrorWidget error={error} onRetry={options.onRetry} />
    </RouteCloserProvider>,
  );
  return closer;
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Filters a fixed list, so the result follows this order and not the order on screen. Expected
 * lists must name the labels in the same order, and a button with another label goes unnoticed.
 */
const shownButtons = () => ['العودة', 'إعادة المحاولة', 'تسجيل الخروج'].filter((name) => button(name) !== null);

describe('CustomErrorWidget', () => {
  // The route can close and a retry is given in each row, so the last column depends on the kind's
  // retry rule alone. The plain Error has no `kind` and gets the title for unknown errors.
  it.each([
    [AppException.custom('الرصيد غير كاف'), 'خطأ', true],
    [AppException.unexpected(), 'خطأ غير متوقع', true],
    [AppException.requestCancelled(), 'تم إلغاء الطلب', false],
    [AppException.serverError(), 'خطأ داخلي في الخادم', true],
    [AppException.notFound(), 'العنصر غير موجود', false],
    [AppException.forbidden(), 'ممنوع', false],
    [AppException.badRequest('رقم غير صالح'), 'طلب غير صالح', true],
    [AppException.timeout(), 'انتهت مهلة الاتصال', true],
    [new Error('boom'), 'خطأ غير معروف', true],
  ])('%j is titled by its kind and offers a retry only where it can help', (error, title, retry) => {
    renderCard(error, { canClose: true, onRetry: jest.fn() });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(shownButtons()).toEqual(retry ? ['العودة', 'إعادة المحاولة'] : ['العودة']);
  });

  it('shows the message of the error presentation', () => {
    renderCard(AppException.custom('الرصيد غير كاف'), { canClose: false });
    expect(screen.getByText('الرصيد غير كاف')).toBeOnTheScreen();
    screen.unmount();
    // An object without a `kind` is no AppException to the card. The text expected next comes from
    // ErrorHandler, not from the table of kinds.
    renderCard({ something: 'else' }, { canClose: false });
    expect(screen.getByText('حدث خطأ غير معروف.')).toBeOnTheScreen();
  });

  it('for an expired session offers the logout, never a retry', () => {
    // The retry callback is given, yet its button must stay away because the kind is not
    // retryable.
    renderCard(AppException.unauthorized(), { canClose: true, onRetry: jest.fn() });
    expect(screen.getByText('ليس لديك وصول، أو أن الجلسة قد انتهت')).toBeOnTheScreen();
    expect(shownButtons()).toEqual(['العودة', 'تسجيل الخروج']);
  });

  it('on a route that cannot be closed shows only the retry', () => {
    const onRetry = jest.fn();
    renderCard(AppException.timeout(), { canClose: false, onRetry });
    expect(shownButtons()).toEqual(['إعادة المحاولة']);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('closes the route from "العودة"', () => {
    const closer = renderCard(AppException.notFound(), { canClose: true });
    fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
    expect(closer.close).toHaveBeenCalledTimes(1);
  });

  // Never a dead end: with nowhere to go back to and no retry its kind allows, the card still leaves a way on.
  it.each([
    ['a retry exists but the kind would not offer it', AppException.requestCancelled(), true, ['إعادة المحاولة']],
    ['no retry at all', AppException.notFound(), false, ['تسجيل الخروج']],
    ['no retry for a retryable kind', AppException.timeout(), false, ['تسجيل الخروج']],
  ])('with nothing to close and %s it still leaves a way on', (_, error, withRetry, expected) => {
    // In the first row back, retry and logout all come out false, so the fallback takes the
    // caller's retry although a cancelled request is not retryable. The other rows have no
    // callback to run, so the fallback is the logout, even for a timeout, whose kind does allow a
    // retry.
    renderCard(error, { canClose: false, onRetry: withRetry ? jest.fn() : undefined });
    expect(shownButtons()).toEqual(expected);
  });
});
