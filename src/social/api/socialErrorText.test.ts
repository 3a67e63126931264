/*
 * Checks how a failed call becomes the text a user reads. The cases follow the order in which the
 * function decides: a known code first, then a readable message in the body, then the general
 * text.
 */
import { ApiCallError } from '@/foundation/callJson';
import { socialErrorText } from '@/social/api/socialErrorText';
import { SOCIAL_EN } from '@/social/texts/socialEn';

/**
 * The body is null unless a case passes one, so a bare code can't reach the server's message. The
 * error's own message is 'x', which no case expects to see.
 */
const failure = (code: string, data: unknown = null, status = 400) =>
  new ApiCallError(code, 'x', status, data as never);

it.each([
  ['link', SOCIAL_EN.errLink],
  ['impersonation', SOCIAL_EN.errProfanity],
  ['profanity', SOCIAL_EN.errProfanity],
  ['unauthorized', SOCIAL_EN.cantReviewSignIn],
  ['already_replied', SOCIAL_EN.vReplyOnce],
  ['network', SOCIAL_EN.errNetwork],
])('maps the code %p to its text', (code, text) => {
  expect(socialErrorText('en', failure(code))).toBe(text);
});

// The code 'custom' has no text of its own, so the body decides. Russian gets the plain message
// because only Arabic has a field of its own.
it('shows a readable server message, in Arabic when it has one', () => {
  const data = { message: 'Slow down please', message_ar: 'تمهل' };
  expect(socialErrorText('en', failure('custom', data))).toBe('Slow down please');
  expect(socialErrorText('ar', failure('custom', data))).toBe('تمهل');
  expect(socialErrorText('ru', failure('custom', data))).toBe('Slow down please');
});

it.each([
  ['a message of an HTTP status', failure('custom', { message: 'HTTP 502' })],
  ['a blank message', failure('custom', { message: '  ' })],
  ['no body', failure('custom')],
  ['an error that is no ApiCallError', new Error('Link refused')],
])('gives the general text for %s', (_label, error) => {
  expect(socialErrorText('en', error)).toBe(SOCIAL_EN.errGeneric);
});

it('speaks the language', () => {
  expect(socialErrorText('ar', failure('too_long'))).toBe('النص طويل جدا.');
});
