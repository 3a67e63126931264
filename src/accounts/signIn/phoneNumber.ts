/**
 * The number typed on the phone-code form, in the international form the cloud identity
 * service sends its SMS to. The messages are for logs and tests: the sign-in screen shows its
 * own translated text when a number is refused.
 */
export function normalizePhoneNumber(input: string, dialCode = ''): string {
  const raw = typeof input === 'string' ? input.trim() : '';
  if (!raw) throw new Error('Phone number is required.');

  if (raw.startsWith('+')) {
    const digits = raw.slice(1).replace(/\D/g, '');
    if (digits.length < 8) throw new Error('Enter a valid phone number with country code.');
    return `+${digits}`;
  }

  const digits = raw.replace(/\D/g, '');
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;

  const dial = typeof dialCode === 'string' ? dialCode : '';
  const dialDigits = dial.replace(/\D/g, '');
  // A number that already carries the chosen country's code is taken as it is.
  if (
    dialDigits &&
    digits.startsWith(dialDigits) &&
    digits.length >= 11 &&
    digits.length >= dialDigits.length + 8
  ) {
    return `+${digits}`;
  }

  const national = digits.startsWith('0') ? digits.slice(1) : digits;
  if (!dialDigits)
    throw new Error('Enter the phone number with the country code, starting with +.');

  const result = `${dial}${national}`;
  if (result.length < 10) throw new Error('Enter a valid phone number.');
  return result;
}

/** The placeholder of the number field for a country code (exact, upper-case codes). */
export function formatPhoneHint(iso2: string): string {
  if (iso2 === 'AE') return 'e.g. 50 123 4567';
  if (iso2 === 'SY') return 'e.g. 9xx xxx xxx';
  return 'Phone number';
}
