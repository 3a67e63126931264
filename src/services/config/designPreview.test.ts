/*
 * Checks which preview links yield a token, which bundle addresses count as local development, and
 * which language the preview texts use. The link and address cases are tables of plain inputs and
 * results. The permission check takes no argument and reads the bundle address through a mocked
 * platform function, so that test sets the mock before each call and its steps depend on order.
 */
import { scriptSourceUrl } from '@/platform/bundleSource';
import {
  devPreviewAllowed,
  designPreviewTexts,
  isLocalDevBundle,
  previewTokenFromUrl,
} from '@/services/config/designPreview';

jest.mock('@/platform/bundleSource', () => ({ scriptSourceUrl: jest.fn(() => null) }));

/**
 * Exactly 24 characters, so cutting one off gives the longest refused short token.
 */
const TOKEN = 'a1B2c3D4e5F6g7H8i9J0k1L2';

describe('previewTokenFromUrl', () => {
  // Scheme and path ignore case, but the value does not: `off` is accepted and `OFF` is not. The
  // parameter name must match whole, so `mytoken` is passed over. The value is not decoded: `%41`
  // stands for "A" and would make 25 permitted characters, yet the result is null.
  test.each([
    ['a 24-character token', `calvendorium://design-preview?token=${TOKEN}`, TOKEN],
    [
      'a 64-character token',
      `calvendorium://design-preview?token=${'x'.repeat(64)}`,
      'x'.repeat(64),
    ],
    ['a slash before the query', `calvendorium://design-preview/?token=${TOKEN}`, TOKEN],
    ['scheme and path in capitals', `CALVENDORIUM://Design-Preview?token=${TOKEN}`, TOKEN],
    ['surrounding white space', `  calvendorium://design-preview?token=${TOKEN}\n`, TOKEN],
    ['a value ended by "&"', `calvendorium://design-preview?token=${TOKEN}&x=1`, TOKEN],
    ['a value ended by "#"', `calvendorium://design-preview?token=${TOKEN}#top`, TOKEN],
    ['"off"', 'calvendorium://design-preview?token=off', 'off'],
    ['"off" after another parameter', 'calvendorium://design-preview?a=1&token=off', 'off'],
    [
      'a longer name ending in "token" before the real one',
      `calvendorium://design-preview?mytoken=zzz&token=${TOKEN}`,
      TOKEN,
    ],
    ['"OFF" in capitals', 'calvendorium://design-preview?token=OFF', null],
    ['23 characters', `calvendorium://design-preview?token=${TOKEN.slice(0, 23)}`, null],
    ['65 characters', `calvendorium://design-preview?token=${'x'.repeat(65)}`, null],
    ['a hyphen', `calvendorium://design-preview?token=${TOKEN.slice(0, 23)}-`, null],
    ['a percent-encoded value', `calvendorium://design-preview?token=${TOKEN}%41`, null],
    ['no value', 'calvendorium://design-preview?token=', null],
    ['no query', 'calvendorium://design-preview', null],
    ['only a longer name', `calvendorium://design-preview?xtoken=${TOKEN}`, null],
    ['another path', `calvendorium://bookings/12?token=${TOKEN}`, null],
    ['another scheme', `https://design-preview?token=${TOKEN}`, null],
    ['a deeper path', `calvendorium://design-preview/x?token=${TOKEN}`, null],
    ['no URL', undefined, null],
  ])('%s', (_label, url, expected) => {
    expect(previewTokenFromUrl(url)).toBe(expected);
  });
});

describe('development bundles', () => {
  // The host must match in full and be followed by a slash after the optional port.
  // `localhost:8081` without a path fails, and so does `localhost.example.com`, which merely
  // begins with a local name.
  test.each([
    ['http://localhost:8081/index.bundle?platform=ios', true],
    ['https://127.0.0.1/index.bundle', true],
    ['http://[::1]:8081/x', true],
    ['http://10.0.2.2:8081/index.bundle', true],
    ['http://localhost:8081', false],
    ['http://LOCALHOST:8081/x', false],
    ['http://192.168.1.4:8081/index.bundle', false],
    ['http://localhost.example.com/x', false],
    ['file:///data/app/main.jsbundle', false],
    ['', false],
  ])('%s is local: %p', (url, local) => {
    expect(isLocalDevBundle(url)).toBe(local);
  });

  test('the preview host is allowed only for a local bundle; a missing or unreadable source is not', () => {
    const source = jest.mocked(scriptSourceUrl);
    source.mockReturnValue('http://10.0.2.2:8081/index.bundle');
    expect(devPreviewAllowed()).toBe(true);
    source.mockReturnValue(null);
    expect(devPreviewAllowed()).toBe(false);
    // Replaces the earlier return value with a throw; the check has to answer false here and not
    // pass the error on.
    source.mockImplementation(() => {
      throw new Error('no module');
    });
    expect(devPreviewAllowed()).toBe(false);
  });
});

test('the preview speaks Arabic only to an Arabic app', () => {
  expect(designPreviewTexts('ar').leave).toBe('خروج من المعاينة');
  // Persian is also written in Arabic script but gets the English text, so the language code
  // decides, not the script.
  expect(designPreviewTexts('fa').leave).toBe('Leave preview');
});
