/** @jest-environment node */
import { validateConfirmation, validateEmail, validateName, validatePassword } from './register_form_rules';

// The rows sit on the edges of the rules: two letters against three, five password characters
// against six, a final e-mail part of five letters against the four allowed.
describe('registration checks', () => {
  // Checks are wrapped in functions so that each runs inside its own test; one that throws fails
  // its row and not the building of the table. The padded password passes because four digits and
  // two blanks make six.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['a name of two letters after trimming', () => validateName('  سا  '), 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل'],
    ['a name of three letters', () => validateName('سام'), undefined],
    ['a name of blanks', () => validateName('   '), 'اسم المستخدم مطلوب'],
    ['an e-mail with surrounding blanks', () => validateEmail('  a.b-c@mail.example.com '), undefined],
    ['an e-mail with a five-letter ending', () => validateEmail('a@mail.examp'), 'البريد الإلكتروني غير صحيح'],
    ['an e-mail without a dot after the at', () => validateEmail('a@localhost'), 'البريد الإلكتروني غير صحيح'],
    ['an empty e-mail', () => validateEmail(''), 'البريد الإلكتروني مطلوب'],
    ['a five-character password', () => validatePassword('12345'), 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['six characters counting the blanks around them', () => validatePassword(' 1234 '), undefined],
    ['a confirmation differing only in letter case', () => validateConfirmation('Secret1', 'secret1'), 'كلمة المرور غير متطابقة'],
    ['an empty confirmation', () => validateConfirmation('', 'secret1'), 'تأكيد كلمة المرور مطلوب'],
  ])('%s', (_name, check, message) => {
    // Undefined is the answer for accepted input.
    expect(check()).toBe(message);
  });
});
