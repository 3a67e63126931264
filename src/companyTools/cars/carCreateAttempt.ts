/**
 * How a new car's create is known again in the company's car list after its answer was lost:
 * by the request id when the server keeps it, else by its title, year and daily price, made
 * between the first try and the last. Every listed field is read through the foundation's
 * readers: a car whose year or price has no text form is simply not this one.
 */
import type { ServerRecord } from '@/accounts/api/values';
import { anyNumber } from '@/foundation/number';
import { anyText } from '@/foundation/text';
import type { KeptWrite, MadeMatch, SentFacts } from '@/services/writeOnce/writeOnce';
import type { CarForm } from '@/companyTools/cars/carForm';
import { numOrNull, priceOrNull } from '@/companyTools/cars/carSavePayload';

/** What of a new car's body the company list shows. */
export function carSentFacts(form: CarForm, title: string): SentFacts {
  return {
    title: title.trim(),
    year: numOrNull(form.year),
    daily_price: priceOrNull(form.daily_price),
  };
}

/** The keeper's draft of the company's new car, of the member who makes it. */
export function newCarWrite(sellerId: string | null | undefined, member?: string): KeptWrite {
  return {
    kind: 'car',
    account: anyText(sellerId) || 'anon',
    draft: 'new',
    ...(member ? { member } : {}),
  };
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? anyText(value) : '';

/** A listed number counts against the sent one only when the list gives it. */
function sameNumberWhenListed(listed: unknown, sent: unknown): boolean {
  if (listed === undefined || listed === null || listed === '') return true;
  return anyNumber(listed) === sent;
}

export const CAR_MATCH: MadeMatch<ServerRecord> = {
  idOf: (car) => textOf(car?.id),
  requestIdOf: (car) => textOf(car?.client_request_id) || null,
  madeAtOf: (car) => {
    const at = typeof car?.created_at === 'string' ? Date.parse(car.created_at) : NaN;
    return Number.isFinite(at) ? at : null;
  },
  sameAsSent: (car, sent) =>
    textOf(sent.title) !== '' &&
    anyText(car?.title).trim().toLowerCase() === textOf(sent.title).toLowerCase() &&
    sameNumberWhenListed(car?.year, sent.year) &&
    sameNumberWhenListed(car?.daily_price, sent.daily_price),
};

/** Whether a save's answer is a car: it carries the car's id or its title. */
export function namesCar(answer: ServerRecord): boolean {
  const { title } = answer;
  return CAR_MATCH.idOf(answer) !== '' || (typeof title === 'string' && title.trim() !== '');
}
