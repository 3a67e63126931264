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
  ])('blanks %s', (_label, input, expected) => {
    expect(scrubSensitiveText(input)).toBe(expected);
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
