/*
 * Pins which button labels each tap pattern matches, in English and Arabic. The false rows matter
 * as much as the true ones: they hold the word boundaries that keep ordinary screen names
 * pressable without a confirmation.
 */
import {
  CHANGES_SOMETHING,
  CONTACTS_SOMEONE,
  FORBIDDEN_TAP,
  REPORT_TAP,
} from '@/assistant/screenTools/tapPatterns';

describe('the tap patterns', () => {
  // One separator or none is accepted between the words, so "delete  account" with two blanks does
  // not match.
  test.each([
    ['Change password', true],
    ['PASSCODE', true],
    ['كلمة المرور', true],
    ['كلمة السر', true],
    ['كلمة مرور', true],
    ['delete account', true],
    ['Delete-Account', true],
    ['delete_account', true],
    ['deleteaccount', true],
    ['حذف الحساب', true],
    ['Sign out', true],
    ['signout', true],
    ['log-out', true],
    ['log_out', true],
    ['logout', true],
    ['تسجيل الخروج', true],
    ['تسجيل خروج', true],
    ['Delete car', false],
    ['Login', false],
    ['delete  account', false],
  ])('FORBIDDEN_TAP %s: %s', (label, hit) => {
    expect(FORBIDDEN_TAP.test(label)).toBe(hit);
  });

  test.each([
    ['Export PDF', true],
    ['Weekly report', true],
    ['تقرير', true],
    ['تصدير', true],
    ['Reports', true],
    ['Traffic', false],
  ])('REPORT_TAP %s: %s', (label, hit) => {
    expect(REPORT_TAP.test(label)).toBe(hit);
  });

  // "End" counts only at the start of a label, which leaves "Weekend" out, while "save" counts
  // anywhere, which takes "Autosave" in. "Topping" fails because "top" must be followed by "up".
  test.each([
    ['Save car', true],
    ['Autosave', true],
    ['End offer', true],
    ['Top up', true],
    ['Topping', false],
    ['Topup wallet', true],
    ['top_up', true],
    ['Pay now', true],
    ['Confirm', true],
    ['Follow', true],
    ['Unblock', true],
    ['احفظ', true],
    ['أرسل الرد', true],
    ['فعّل العرض', true],
    ['Weekend', false],
    ['Calls', false],
    ['Messages', false],
    ['Traffic', false],
    ['Dashboard', false],
  ])('CHANGES_SOMETHING %s: %s', (label, hit) => {
    expect(CHANGES_SOMETHING.test(label)).toBe(hit);
  });

  // "Recall" has no word boundary before "call". "sms_log" fails because "_" is a word character,
  // so no boundary follows "sms". "Dialpad" matches since "dial" is bounded on its left only.
  test.each([
    ['Call back', true],
    ['call', true],
    ['Call the client', true],
    ['callback', true],
    ['call_back', true],
    ['Dial', true],
    ['Dialpad', true],
    ['Redial', true],
    ['WhatsApp', true],
    ['Send SMS', true],
    ['Send message', true],
    ['اتصل', true],
    ['رجع الاتصال', true],
    ['واتساب', true],
    ['راسل العميل', true],
    ['Calls', false],
    ['Messages', false],
    ['Missed calls', false],
    ['SMSes', false],
    ['Recall', false],
    ['sms_log', false],
  ])('CONTACTS_SOMEONE %s: %s', (label, hit) => {
    expect(CONTACTS_SOMEONE.test(label)).toBe(hit);
  });
});
