// The registration page's own checks, run when its button is pressed; names and e-mails are checked trimmed.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return 'اسم المستخدم مطلوب';
  // Counts after trimming, so two letters padded to six characters are still refused.
  if (name.length < 3) return 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل';
  return undefined;
}

export function validateEmail(text: string): string | undefined {
  const email = text.trim();
  if (email === '') return 'البريد الإلكتروني مطلوب';
  // The last part takes two to four characters: `mail.example.com` passes on `com`, while
  // `mail.examp` fails on five.
  if (!EMAIL_PATTERN.test(email)) return 'البريد الإلكتروني غير صحيح';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'كلمة المرور مطلوبة';
  // Passwords aren't trimmed, so blanks at the ends count towards the six.
  if (text.length < 6) return 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  return undefined;
}

export function validateConfirmation(text: string, password: string): string | undefined {
  if (text === '') return 'تأكيد كلمة المرور مطلوب';
  // An exact comparison: `Secret1` and `secret1` differ.
  if (text !== password) return 'كلمة المرور غير متطابقة';
  return undefined;
}
