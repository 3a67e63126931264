import { scrubSensitiveText } from '@/services/errors/scrubReport';

describe('scrubSensitiveText', () => {
  test.each([
    ['a bearer token', 'Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
    [
      'the credential of an authorization=Basic pair',
      'GET /x failed authorization=Basic dXNlcjpwYXNz retry',
      'GET /x failed authorization=[redacted] retry',
    ],
    [
      'a token field holding a signed token, whole',
      'token=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl; next',
      'token=[redacted]; next',
    ],
    [
      'an e-mail address followed by a colon and digits',
      'sign-in of jane.doe@mail.example.com:401 refused',
      'sign-in of [email]:401 refused',
    ],
    ['a bare bearer token', 'sent bearer 0123456789abcdef', 'sent bearer [redacted]'],
    [
      'a signed session token',
      'bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
      'bad [token]',
    ],
    [
      'a password field',
      'login failed password=hunter2 for user',
      'login failed password=[redacted] for user',
    ],
    [
      'a JSON password',
      '{"email_ok":true,"password":"s3cr et"}',
      '{"email_ok":true,"password":[redacted]}',
    ],
    ['a token field', "refresh_token: 'abc'", 'refresh_token: [redacted]'],
    ['an api key', 'apiKey=XYZ&x=1', 'apiKey=[redacted]&x=1'],
    [
      'an e-mail address',
      'no account for Jane.Doe+cars@mail.example.co.uk.',
      'no account for [email].',
    ],
    [
      'the query of a URL',
      'GET https://api.example.com/store/me?email=a%40b.c&code=1234 failed',
      'GET https://api.example.com/store/me failed',
    ],
    [
      'a bare payment client secret',
      'confirm failed for pi_3NxYz_secret_AbC123 after retry',
      'confirm failed for [redacted] after retry',
    ],
    ['a bare set-up client secret', 'seti_1Qq9_secret_Zz9 expired', '[redacted] expired'],

    ['a phone field', '{"phone":"+971501234567"}', '{"phone":[redacted]}'],
    ['a phone number field', 'phone_number=0501234567&x=1', 'phone_number=[redacted]&x=1'],
    ['a WhatsApp field', "{whatsappNumber: '971501234567'}", '{whatsappNumber: [redacted]}'],
    [
      'a phone number in a server message',
      '+971 50 123 4567 is already registered',
      '[phone] is already registered',
    ],
    ['an international number without spaces', 'call +971501234567 now', 'call [phone] now'],
    ['a number written with hyphens', 'reach us on 050-123-4567.', 'reach us on [phone].'],
    ['a number with brackets', 'dial (050) 123 4567', 'dial [phone]'],
    ['a number with dots', 'fax 050.123.4567', 'fax [phone]'],
    ['an international prefix of zeros', 'from 00971 50 123 4567', 'from [phone]'],
    ['a one-time code field', '{"code":"482913"}', '{"code":[redacted]}'],
    ['an otp pair', 'verify failed otp=482913', 'verify failed otp=[redacted]'],
    [
      'a named code field',
      '{"sms_code":4829,"verificationCode":"48291377"}',
      '{"sms_code":[redacted],"verificationCode":[redacted]}',
    ],
    ['a code in a sentence', 'Your code is 482913.', 'Your code is [code].'],
    ['a verification code', 'wrong verification code 482913', 'wrong verification code [code]'],
    [
      'a licence number field',
      '{"trade_license_number":"CN-1234567"}',
      '{"trade_license_number":[redacted]}',
    ],
    [
      'a licence number in a sentence',
      'licence no. 58213 expired',
      'licence no. [licence] expired',
    ],
    ['a registry licence number alone', 'CN-1234567 is taken', '[licence] is taken'],
    [
      'a support session id',
      'GET /store/support-chat/app-support-lq2x3k9aabcdefghij0123456789 failed',
      'GET /store/support-chat/[id] failed',
    ],
    [
      'a chat session id',
      'poll of app-sel_01dunedrive-k3j4h5g6f7d8s9a0q1w2e3r4 timed out',
      'poll of [id] timed out',
    ],
    ['a session id field', '{"session_id":"seed_noor_dunedrive"}', '{"session_id":[redacted]}'],
    ['a chat session id field', 'chatSessionId=abc', 'chatSessionId=[redacted]'],
  ])('blanks %s', (_label, input, expected) => {
    expect(scrubSensitiveText(input)).toBe(expected);
  });

  test.each([
    ['timestamps', 'at 1700000000000 (1700000000 s)'],
    ['HTTP statuses and codes', 'HTTP 404 {"code":404,"status_code":500} code TIMEOUT'],
    ['error codes that are words', '{"code":"ECONNREFUSED","message":"network"}'],
    ['build numbers and versions', 'build 42-ota7, version 1.2.20, os 17.4.1, 1.0.0+20240101'],
    ['short numbers', 'item 12 of 13 missing, retry 3, 250 AED'],
    ['ISO dates and times', '2025-01-02T03:04:05.123+04:00 and 2025-01-02 03:04:05'],
    ['dates written by day', 'due 02-01-2025 or 02.01.2025'],
    ['decimal numbers and amounts', 'lat 25.2048493 lng 55.2707828, AED 1,350.00, 1234.5678'],
    ['an address of the development server', 'http://192.168.100.200:8081/index.bundle:1234:56'],
    ['a close code', 'socket closed with code 1006'],
    ['ids with hyphens', 'car 550e8400-e29b-41d4-a716-446655440000 not found'],
    ['a bare run of digits', 'order 971501234567 failed'],
    ['the app’s package', 'at com.velmorane.app-1/base.apk'],
  ])('keeps %s', (_label, text) => {
    expect(scrubSensitiveText(text)).toBe(text);
  });

  test('a secret across the final cut is blanked whole before the cut; nothing of it is sent', () => {
    const token = `eyJ${'a'.repeat(1500)}.${'b'.repeat(1500)}.sig`;
    const cut = scrubSensitiveText(`${'x'.repeat(495)} ${token} after`, 500);
    expect(cut).toBe(`${'x'.repeat(495)} [tok`);
    const field = scrubSensitiveText(`${'x'.repeat(490)} password="${'p'.repeat(3000)}"`, 510);
    expect(field).toBe(`${'x'.repeat(490)} password=[redacted]`);
  });

  test('keeps what helps to find a fault: names, messages, frames and their positions', () => {
    const stack = [
      "TypeError: Cannot read property 'price' of undefined",
      '    at CarCard (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:1234:56)',
      '    at refreshToken (address at index.android.bundle:1:9876)',
      'render@main.jsbundle:12:34',
    ].join('\n');
    expect(scrubSensitiveText(stack)).toBe(
      [
        "TypeError: Cannot read property 'price' of undefined",
        '    at CarCard (http://10.0.2.2:8081/index.bundle:1234:56)',
        '    at refreshToken (address at index.android.bundle:1:9876)',
        'render@main.jsbundle:12:34',
      ].join('\n'),
    );
    expect(scrubSensitiveText('Network request failed')).toBe('Network request failed');
    expect(scrubSensitiveText('')).toBe('');
  });
});
