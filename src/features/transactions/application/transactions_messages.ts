export const TransactionsMessages = {
  /** The body of the question asked before a full reload while rows not yet on the server exist. */
  fullReloadUnsyncedWarningBody(count: number): string {
    return (
      `عدد المعاملات على الجهاز التي لم تُزامَن مع الخادم بعد: ${count}.\n` +
      'التحديث الكامل يمسح النسخة المحلية وقد يؤدي لفقدانها إن لم تُرفَع قبل ذلك. هل تريد المتابعة؟'
    );
  },
  deleteFailed: 'فشل في حذف المعاملة',
  unexpectedError: 'حدث خطأ غير متوقع',
} as const;
