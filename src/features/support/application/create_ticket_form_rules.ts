const TITLE_MIN = 3;
const DESCRIPTION_MIN = 10;

/** The title's message, or undefined when it passes; counted on the trimmed text. */
export function validateTicketTitle(text: string): string | undefined {
  const value = text.trim();
  if (value === '') return 'يرجى إدخال العنوان';
  if (value.length < TITLE_MIN) return 'العنوان يجب أن يكون 3 أحرف على الأقل';
  return undefined;
}

/** The description's message, or undefined when it passes; counted on the trimmed text. */
export function validateTicketDescription(text: string): string | undefined {
  const value = text.trim();
  if (value === '') return 'يرجى إدخال الوصف';
  if (value.length < DESCRIPTION_MIN) return 'الوصف يجب أن يكون 10 أحرف على الأقل';
  return undefined;
}
