// Arabic messages of the voice entry's recognition failures.
export const RECOGNIZER_UNAVAILABLE_MESSAGE = 'تعذّر تشغيل التعرّف على الصوت. تحقّق من الأذونات.';
export const LISTEN_FAILED_MESSAGE = 'تعذّر بدء التسجيل.';
export const NOTHING_RECOGNIZED_MESSAGE = 'لم يُستخرج أي نص. حاول التحدّث بوضوح.';

/**
 * Shared by the two permission codes in the table below, so both read the same.
 */
const PERMISSION_MESSAGE = 'يجب السماح باستخدام الميكروفون من إعدادات التطبيق.';
const NETWORK_MESSAGE = 'تحقق من الاتصال ثم أعد المحاولة.';
const LANGUAGE_MESSAGE = 'لغة التعرّف غير متوفرة على هذا الجهاز.';

/**
 * Keyed by the recogniser's error code. The lookup is exact, so a code in another spelling or
 * letter case gets the general message.
 */
const MESSAGES_BY_CODE: ReadonlyMap<string, string> = new Map([
  ['error_permission', PERMISSION_MESSAGE],
  ['error_permission_denied', PERMISSION_MESSAGE],
  ['error_no_match', 'لم يُسمع نص واضح. حاول مرة أخرى.'],
  ['error_network', NETWORK_MESSAGE],
  ['error_network_timeout', NETWORK_MESSAGE],
  ['error_language_not_supported', LANGUAGE_MESSAGE],
  ['error_language_unavailable', LANGUAGE_MESSAGE],
]);

/**
 * Used for any code without an entry in the table.
 */
const OTHER_ERROR_MESSAGE = 'حدث خطأ أثناء التعرّف على الصوت.';

/**
 * Gives a message for every code and never throws, so a caller can show the result directly.
 */
export function mapSpeechError(code: string): string {
  return MESSAGES_BY_CODE.get(code) ?? OTHER_ERROR_MESSAGE;
}
