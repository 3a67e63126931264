/*
 * Runs makeReport and generateText against a faked network and a replaced share sheet, so each
 * share lands in an array that the tests can read. Every test starts with a fresh fetch double, an
 * empty array and fake timers, because the share is scheduled on a timer after the tool has
 * already answered. The report cases move the clock by hand to see when, and whether, the sheet is
 * asked. The text cases share one context, so a ref registered early is still known to later
 * calls.
 */
import { Platform } from 'react-native';

import { REPORT_URL_RE, generateText, makeReport } from '@/assistant/tools/reportTools';
import { SETTINGS } from '@/foundation/settings';
import { setShareSheet, type ShareContent } from '@/platform/share';
import { toolContext } from '../../../test/assistantContext';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

/**
 * Read from the same setting as the pattern under test, so the expected links follow whatever
 * backend is configured.
 */
const HOST = new URL(SETTINGS.backendUrl).host;
const HEX = 'a'.repeat(64);
let net: FetchDouble;
let shared: ShareContent[];
let previous: ReturnType<typeof setShareSheet>;

beforeEach(() => {
  jest.useFakeTimers();
  net = installFetchDouble();
  shared = [];
  // Setting a sheet returns the one it replaced; afterEach puts that back so this recorder does
  // not outlive the test.
  previous = setShareSheet(async (content) => {
    shared.push(content);
    return { action: 'dismissed' };
  });
});
afterEach(() => {
  setShareSheet(previous);
  net.restore();
  jest.useRealTimers();
});

describe('makeReport', () => {
  test('a report link goes to the share sheet 300 ms later: url on iOS, message on Android', async () => {
    net.on('POST', '/vendor/reports/pdf', {
      body: { url: `https://${HOST}/reports/pdf/${HEX}`, pages: 3, filename: 'report.pdf' },
    });
    const { output } = await makeReport({ range: '30d', lang: 'ar' }, toolContext());
    expect(output).toEqual({
      status: 'ready',
      period_label: 'the last 30 days (today included)',
      lang: 'ar',
      pages: 3,
      filename: 'report.pdf',
      link_valid_minutes: 15,
      opened: 'share sheet',
    });
    expect(net.requests[0].body).toEqual({ days: 30, lang: 'ar' });
    // The tool has already answered here. At 299 ms nothing may be shared; 1 ms more reaches the
    // 300 ms delay.
    await jest.advanceTimersByTimeAsync(299);
    expect(shared).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shared).toEqual([
      { message: '', url: `https://${HOST}/reports/pdf/${HEX}`, title: 'report.pdf' },
    ]);
    // Platform.OS is global, hence the finally below: a failed expectation would otherwise leave
    // later tests running as Android.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await makeReport({ range: '7d' }, toolContext());
      await jest.advanceTimersByTimeAsync(300);
      expect(shared[1]).toEqual({
        message: `https://${HOST}/reports/pdf/${HEX}`,
        title: 'report.pdf',
      });
    } finally {
      Platform.OS = os;
    }
  });

  // Each row breaks one part of the pattern: the host, the letter case, the length (63 instead of
  // 64) or the scheme.
  test.each([
    ['another host', `https://evil.example/reports/pdf/${HEX}`],
    ['upper-case digits', `https://${HOST}/reports/pdf/${'A'.repeat(64)}`],
    ['63 digits', `https://${HOST}/reports/pdf/${'a'.repeat(63)}`],
    ['plain http', `http://${HOST}/reports/pdf/${HEX}`],
  ])('a link on %s is "unavailable" and opens no sheet', async (_name, url) => {
    expect(REPORT_URL_RE.test(url)).toBe(false);
    net.on('POST', '/vendor/reports/pdf', { body: { url } });
    expect((await makeReport({ range: '7d' }, toolContext())).output).toEqual({
      error: 'unavailable',
    });
    // Waits well past the 300 ms delay, so a share that was merely scheduled would still be
    // caught.
    await jest.advanceTimersByTimeAsync(1000);
    expect(shared).toEqual([]);
  });

  test('"all" is refused; a 503 is "too many reports"', async () => {
    // No route is registered yet, since this range is refused before a request is made.
    expect((await makeReport({ range: 'all' }, toolContext())).output).toEqual({
      error: 'invalid_value',
      say: 'PDF reports are for the last 7, 30 or 90 days.',
    });
    net.on('POST', '/vendor/reports/pdf', { status: 503, text: '' });
    expect((await makeReport({ range: '90d' }, toolContext())).output).toEqual({
      error: 'unavailable',
      say: 'Too many reports right now: try again in a few minutes.',
    });
  });
});

describe('generateText', () => {
  test('"fr" asks for English; an Arabic car draft reports "ar"; an empty draft is "unavailable"', async () => {
    net.on('POST', '/vendor/ai/company-description', { body: { text: '  A fine company.  ' } });
    const ctx = toolContext();
    expect(
      (await generateText({ target: 'company_description', lang: 'fr' }, ctx)).output,
    ).toMatchObject({
      lang: 'en',
      draft: 'A fine company.',
      chars: 15,
    });
    expect(net.requests[0].body).toEqual({ lang: 'en' });
    // Registers v1 as the first car, which is why the calls below can name it "c1".
    ctx.refs.ref('c', 'v1');
    net.on('GET', /\/vendor\/vehicles\/v1$/, {
      body: { vehicle: { title: 'Kia Rio', year: 2020, daily_price: 90 } },
    });
    net.on('POST', '/vendor/ai/generate-description', { body: { description: 'سيارة ممتازة' } });
    expect(
      (await generateText({ target: 'car_description', car_ref: 'c1', lang: 'ar' }, ctx)).output,
    ).toMatchObject({
      car_ref: 'c1',
      lang_of_draft: 'ar',
    });
    // The title stands in for the missing model, and fields the car lacks are left out of the body
    // instead of being sent as null.
    expect(net.calls('/generate-description')[0].body).toEqual({
      model: 'Kia Rio',
      year: 2020,
      price_daily: 90,
      lang: 'ar',
    });
    net.on('POST', '/vendor/ai/company-description', { body: { text: '   ' } });
    expect((await generateText({ target: 'company_description' }, ctx)).output).toEqual({
      error: 'unavailable',
    });
    // "c9" was not handed out in this context, so the call ends before a car is read.
    expect((await generateText({ target: 'car_description', car_ref: 'c9' }, ctx)).output).toEqual({
      error: 'unknown_ref',
    });
    expect((await generateText({ target: 'poem' }, ctx)).output).toEqual({
      error: 'invalid_value',
    });
  });
});
