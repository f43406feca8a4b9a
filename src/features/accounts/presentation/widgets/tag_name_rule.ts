/** The tag editor's name rule, on the trimmed text; a name of two characters passes. */
export function validateTagName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return 'يرجى إدخال اسم التصنيف';
  if (name.length < 2) return 'يجب أن يكون اسم التصنيف أكثر من حرفين';
  return undefined;
}
