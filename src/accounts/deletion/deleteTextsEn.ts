import type { DeleteTextBlock } from '@/accounts/deletion/deleteTextTypes';

/*
 * The English account deletion texts, written by tools/deleteTexts.js; deleteRows.test-data.json
 * is the committed copy they are checked against.
 */
export const DELETE_EN: DeleteTextBlock = {
  dashButton: 'Delete account',
  confirmTitle: "Confirm it's you",
  passwordIntro: 'Enter your account password to delete the account.',
  passwordLabel: 'Password',
  show: 'Show password',
  hide: 'Hide password',
  useCode: 'Forgot your password? Send a code to my e-mail',
  usePassword: 'Use my password instead',
  codeIntro: "Your account has no password. We'll send a 6-digit code to {email}.",
  codeIntroAny: "We'll send a 6-digit code to {email}.",
  codeSent: "We sent a 6-digit code to {email}. It's valid for 10 minutes.",
  codeLabel: '6-digit code',
  sendCode: 'Send code',
  resend: 'Send a new code',
  resendIn: 'New code in {s} s',
  checkSpam: "Can't find it? Check your spam folder.",
  signinIntro: 'For your security, sign in again, then delete your account within 10 minutes.',
  signinFresh: 'You signed in just now. You can delete your account.',
  signinButton: 'Sign in again',
  errPasswordRequired: 'Enter your password.',
  errCodeRequired: 'Enter all 6 digits.',
  errWrongPassword: 'The password is not correct. Nothing was deleted.',
  errWrongCode: 'The code is not correct. {n} tries left.',
  errCodeExpired: 'The code has expired. Send a new one.',
  errTooManyCodes: 'Too many wrong codes. Send a new one.',
  errRateLimited: 'Too many attempts. Wait a few minutes and try again.',
  errResendSoon: 'Please wait a moment before asking for a new code.',
  errMailFailed: "We couldn't send the code. Try again in a moment.",
  errNoPassword: 'This account has no password. Use a code sent to your e-mail.',
  errNoEmail: 'This account has no e-mail. Sign in again, then delete your account.',
  errReauth: 'For your security, please sign in again, then delete your account.',
  errNetwork: 'No connection. Check your internet and try again.',
};
