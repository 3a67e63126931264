/**
 * Writing to the support staff: the limits of the form, its validation and the request. The
 * staff answer by e-mail to the address the user typed, so a signed-in user's token is never
 * sent with the message.
 */
import { ApiCallError, callJson } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';

export const SUPPORT_EMAIL_ENDPOINT = '/store/contact';
export const SUPPORT_NAME_MAX = 200;
export const SUPPORT_EMAIL_MAX = 200;
export const SUPPORT_SUBJECT_MAX = 200;
export const SUPPORT_MESSAGE_MIN = 10;
export const SUPPORT_MESSAGE_MAX = 4000;

export interface SupportEmailForm {
  name: string;
  email: string;
  subject?: string;
  message: string;
}

export type SupportEmailField = 'name' | 'email' | 'message';
export type SupportEmailErrorCode =
  'name_required' | 'email_invalid' | 'message_short' | 'message_long';
export type SupportEmailErrors = Partial<Record<SupportEmailField, SupportEmailErrorCode>>;

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PHONE_ADDRESS = /^phone\+\d+@phone\./i;

function trimmed(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

/** Whether the text is an address the staff can reply to. */
export function isValidSupportEmail(text: unknown): boolean {
  const address = trimmed(text);
  return address.length <= SUPPORT_EMAIL_MAX && ADDRESS.test(address);
}

/** Whether the text is the stand-in address of an account made from a phone number. */
export function isPlaceholderEmail(text: unknown): boolean {
  return PHONE_ADDRESS.test(trimmed(text));
}

/** The field errors of the form; an empty object means it may be sent. */
export function checkSupportEmail(form: SupportEmailForm): SupportEmailErrors {
  const errors: SupportEmailErrors = {};
  if (!trimmed(form.name)) errors.name = 'name_required';
  if (!isValidSupportEmail(form.email)) errors.email = 'email_invalid';
  const length = trimmed(form.message).length;
  if (length < SUPPORT_MESSAGE_MIN) errors.message = 'message_short';
  else if (length > SUPPORT_MESSAGE_MAX) errors.message = 'message_long';
  return errors;
}

function bodyOf(form: SupportEmailForm): Record<string, string> {
  const body: Record<string, string> = {
    name: trimmed(form.name).slice(0, SUPPORT_NAME_MAX),
    email: trimmed(form.email),
    message: trimmed(form.message).slice(0, SUPPORT_MESSAGE_MAX),
  };
  const subject = trimmed(form.subject).slice(0, SUPPORT_SUBJECT_MAX);
  if (subject) body.subject = subject;
  return body;
}

/** Sends the message; resolves only when the backend confirmed it. */
export async function sendSupportEmail(form: SupportEmailForm): Promise<{ id: string }> {
  const answer = await callJson(SUPPORT_EMAIL_ENDPOINT, { method: 'POST', body: bodyOf(form) });
  const id = isRecord(answer) && typeof answer.id === 'string' ? answer.id : '';
  if (id || (isRecord(answer) && answer.ok === true)) return { id };
  throw new ApiCallError('unconfirmed', 'The server did not confirm the message.', 200, answer);
}
