/*
 * Checks parseWebAddress against the global URL class of the test runtime, field by field, and
 * formQuery against one fixed string.
 */
import { formQuery, parseWebAddress } from '@/foundation/webAddress';

test('addresses are read as the standard reads them, texts that are none give null', () => {
  const samples = [
    'https://WWW.YouTube.com/watch?v=a%20b&t=1',
    'HTTPS://youtu.be/abc#t=3',
    'https://user:pw@m.youtube.com:8443/shorts/x/',
    'https://x.test/a/../b/%2e%2e/c?v=1',
    'ftp://files.test/v.mp4',
    'about:blank',
  ];
  for (const text of samples) {
    const ours = parseWebAddress(text);
    const standard = new URL(text);
    // The guard makes a null result fail as a plain mismatch instead of a TypeError on its fields.
    expect(ours && [ours.href, ours.hostname, ours.pathname, ours.searchParams.get('v')]).toEqual([
      standard.href,
      standard.hostname,
      standard.pathname,
      standard.searchParams.get('v'),
    ]);
  }
  for (const text of ['youtube.com/watch?v=a', 'not an address', '', '/static/a.mp4', 7, null]) {
    expect(parseWebAddress(text)).toBeNull();
  }
});

test('a form query keeps the order given and encodes each value', () => {
  // A space turns into +, while & and = inside a value are escaped so they can't split the pair.
  expect(
    formQuery([
      ['v', 'a b&c=d'],
      ['a', '1'],
    ]),
  ).toBe('v=a+b%26c%3Dd&a=1');
});
