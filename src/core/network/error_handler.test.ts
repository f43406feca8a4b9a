/*
 * Pins down what ErrorHandler shows for the error kinds and how it picks validation messages. The
 * first group compares whole icon, colour and message objects; the second replaces
 * PopupOverlay.showNotify with a spy and reads the card passed to it, so nothing is really shown.
 * getValidationError is checked by its return value alone.
 */
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppIcons } from '@/core/theme/app_icons';

import { AppException } from './app_exception';
import { ErrorHandler } from './error_handler';
import { readOnlyValidation } from './validation_errors';

describe('ErrorHandler.getErrorInfo', () => {
  // The last three rows are not app exceptions and share the unknown card. { kind: 'toString' }
  // matters because the lookup accepts own keys only; an inherited name would otherwise find
  // Object.prototype.toString and return a text instead of a card.
  it.each([
    { error: AppException.custom('رسالة خاصة'), icon: AppIcons.infoCircle, color: '#3F51B5', message: 'رسالة خاصة' },
    { error: AppException.custom(''), icon: AppIcons.infoCircle, color: '#3F51B5', message: '' },
    { error: AppException.unexpected(), icon: AppIcons.warning, color: '#795548', message: 'حدث خطأ غير متوقع. يرجى المحاولة لاحقاً.' },
    { error: AppException.requestCancelled(), icon: AppIcons.cancelled, color: '#607D8B', message: 'تم إلغاء الطلب.' },
    { error: AppException.serverError(), icon: AppIcons.server, color: '#F44336', message: 'خطأ في الخادم. يرجى المحاولة لاحقاً.' },
    { error: AppException.notFound(), icon: AppIcons.notFound, color: '#9E9E9E', message: 'العنصر المطلوب غير موجود.' },
    { error: AppException.forbidden(), icon: AppIcons.forbidden, color: '#F44336', message: 'ليس لديك صلاحية للوصول إلى هذا العنصر.' },
    { error: AppException.unauthorized(), icon: AppIcons.locked, color: '#FF5722', message: 'يرجى تسجيل الدخول مرة أخرى' },
    { error: AppException.badRequest('طلب خاطئ'), icon: AppIcons.warning, color: '#FF5252', message: 'طلب خاطئ' },
    {
      error: AppException.timeout(),
      icon: AppIcons.clock,
      color: '#FF9800',
      message: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    },
    { error: new Error('boom'), icon: AppIcons.question, color: 'rgba(0, 0, 0, 0.54)', message: 'حدث خطأ غير معروف.' },
    { error: { kind: 'toString' }, icon: AppIcons.question, color: 'rgba(0, 0, 0, 0.54)', message: 'حدث خطأ غير معروف.' },
    { error: null, icon: AppIcons.question, color: 'rgba(0, 0, 0, 0.54)', message: 'حدث خطأ غير معروف.' },
  ])('$error', ({ error, icon, color, message }) => {
    expect(ErrorHandler.getErrorInfo(error)).toEqual({ icon, color, message });
  });
});

describe('ErrorHandler validation messages', () => {
  // Rows without a usable message fall back to the default text: 5 and { a: 1 } are neither list
  // nor text, and an empty list has no first element. In a list only the first element counts, so
  // ['أول', 'ثاني'] gives one line, and [12] becomes '12'.
  it.each([
    { validation: undefined, text: 'حدث خطأ في التحقق من البيانات' },
    { validation: {}, text: 'حدث خطأ في التحقق من البيانات' },
    { validation: { email: [] }, text: 'حدث خطأ في التحقق من البيانات' },
    { validation: { email: 5, other: { a: 1 } }, text: 'حدث خطأ في التحقق من البيانات' },
    { validation: { email: ['أول', 'ثاني'] }, text: 'أول' },
    { validation: { email: ['بريد خاطئ'], password: 'كلمة قصيرة' }, text: 'بريد خاطئ\nكلمة قصيرة' },
    { validation: { amount: [12] }, text: '12' },
  ])('$validation shows "$text"', ({ validation, text }) => {
    // Set up before the call, as ErrorHandler looks showNotify up on PopupOverlay at the moment it
    // runs.
    const shown = jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined);
    ErrorHandler.showValidationErrors(validation);
    expect(shown).toHaveBeenCalledWith({ kind: 'error', message: text });
    shown.mockRestore();
  });

  it.each([
    { field: 'email', message: 'أول' },
    { field: 'name', message: 'مطلوب' },
    { field: 'empty', message: undefined },
    { field: 'missing', message: undefined },
    { field: 'toString', message: undefined },
  ])('the message under "$field" is $message', ({ field, message }) => {
    // The list under empty has no first element, missing has no entry, and toString is not an own
    // key; all three give undefined.
    const validation = readOnlyValidation({ email: ['أول', 'ثاني'], name: 'مطلوب', empty: [] });
    expect(ErrorHandler.getValidationError(validation, field)).toBe(message);
  });

  it('shows a failed action as an error notify card with the mapped message', () => {
    const shown = jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined);
    ErrorHandler.showErrorNotification(AppException.notFound());
    expect(shown).toHaveBeenCalledWith({ kind: 'error', message: 'العنصر المطلوب غير موجود.' });
    shown.mockRestore();
  });
});
