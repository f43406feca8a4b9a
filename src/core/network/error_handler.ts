import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppIcons, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';

import type { AppException, AppExceptionKind } from './app_exception';

export interface ErrorInfo {
  readonly icon: IconGlyph;
  readonly color: string;
  readonly message: string;
}

const DEFAULT_VALIDATION_MESSAGE = 'حدث خطأ في التحقق من البيانات';

const KIND_INFO: Readonly<Record<AppExceptionKind, (error: AppException) => ErrorInfo>> = {
  custom: (error) => ({ icon: AppIcons.infoCircle, color: MaterialColors.indigo, message: ownMessage(error) }),
  unexpected: () => ({ icon: AppIcons.warning, color: MaterialColors.brown, message: 'حدث خطأ غير متوقع. يرجى المحاولة لاحقاً.' }),
  requestCancelled: () => ({ icon: AppIcons.cancelled, color: MaterialColors.blueGrey, message: 'تم إلغاء الطلب.' }),
  serverError: () => ({ icon: AppIcons.server, color: MaterialColors.red, message: 'خطأ في الخادم. يرجى المحاولة لاحقاً.' }),
  notFound: () => ({ icon: AppIcons.notFound, color: MaterialColors.grey, message: 'العنصر المطلوب غير موجود.' }),
  forbidden: () => ({ icon: AppIcons.forbidden, color: MaterialColors.red, message: 'ليس لديك صلاحية للوصول إلى هذا العنصر.' }),
  unauthorized: () => ({ icon: AppIcons.locked, color: MaterialColors.deepOrange, message: 'يرجى تسجيل الدخول مرة أخرى' }),
  badRequest: (error) => ({ icon: AppIcons.warning, color: MaterialColors.redAccent, message: ownMessage(error) }),
  timeout: () => ({
    icon: AppIcons.clock,
    color: MaterialColors.orange,
    message: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  }),
};

const UNKNOWN_INFO: ErrorInfo = { icon: AppIcons.question, color: MaterialColors.black54, message: 'حدث خطأ غير معروف.' };

function ownMessage(error: AppException): string {
  return 'message' in error ? error.message : '';
}

function isAppException(error: unknown): error is AppException {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { kind?: unknown }).kind === 'string' &&
    Object.hasOwn(KIND_INFO, (error as { kind: string }).kind)
  );
}

// One message per field: a non-empty list gives its first element, a text itself, anything else nothing.
function fieldMessage(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : undefined;
  return typeof value === 'string' ? value : undefined;
}

type ValidationInput = Readonly<Record<string, unknown>> | null | undefined;

// Where an error becomes what the user sees: an icon, a colour and an Arabic message.
export const ErrorHandler = {
  /** For the full-screen error card and for holders that keep a message; never fails, whatever it is given. */
  getErrorInfo(error: unknown): ErrorInfo {
    return isAppException(error) ? KIND_INFO[error.kind](error) : UNKNOWN_INFO;
  },

  /** A short error notify card with the error's message. */
  showErrorNotification(error: unknown): void {
    PopupOverlay.showNotify({ kind: 'error', message: ErrorHandler.getErrorInfo(error).message });
  },

  /** The validation text: one message per field in the map's order, or the default when none. */
  validationText(validation: ValidationInput): string {
    const messages = Object.values(validation ?? {})
      .map(fieldMessage)
      .filter((message): message is string => message !== undefined);
    return messages.length === 0 ? DEFAULT_VALIDATION_MESSAGE : messages.join('\n');
  },

  /** An error notify card listing the server's validation messages, one per line. */
  showValidationErrors(validation: ValidationInput): void {
    PopupOverlay.showNotify({ kind: 'error', message: ErrorHandler.validationText(validation) });
  },

  /** The message to show under one form field, or absent. */
  getValidationError(validation: ValidationInput, field: string): string | undefined {
    if (validation === null || validation === undefined || !Object.hasOwn(validation, field)) return undefined;
    return fieldMessage(validation[field]);
  },
} as const;
