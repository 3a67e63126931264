/*
 * Drives the report link check and the report hook against a fetch double, with an opener that
 * records links instead of opening them. Each request test sets the route's answer, runs an export
 * and then looks at three places: the request sent, the links opened and the alerts queued. Timers
 * are fake, so the two-minute timeout passes at once. The opener, the alert host and the fetch
 * double are shared by the whole process, so each test installs them anew and takes them down
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { API_CONFIG } from '@/foundation/http';
import { setUrlOpener, setUrlOpenTest } from '@/platform/urlOpener';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { isReportLink, useTrafficReport } from '@/companyTools/traffic/screen/useTrafficReport';
import { trafficText } from '@/companyTools/traffic/trafficTexts';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

const BASE = API_CONFIG.BASE_URL;
/**
 * Exactly the length and letter case the link pattern asks for; the refused links below are small
 * changes to this good one.
 */
const HEX = 'a'.repeat(64);
const GOOD = `${BASE}/reports/pdf/${HEX}`;

let http: FetchDouble;
let opened: string[];
let unregister: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  opened = [];
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  setUrlOpenTest(async () => true);
  unregister = registerHost();
});
afterEach(() => {
  // Alerts a test leaves open are dismissed one by one while the host is still registered, so the
  // next test starts with an empty queue.
  while (queuedAlerts().length > 0) answerAlert('dismiss');
  unregister();
  setUrlOpener(null);
  setUrlOpenTest(null);
  http.restore();
  jest.useRealTimers();
});

/**
 * The async form of the timer advance also lets promise callbacks run, which the awaited steps of
 * an export need in order to go on; act then applies the state they set.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount(language = 'en', token: string | null = 'tok') {
  return renderHook(() => useTrafficReport(token, 'sel_1', language));
}

/**
 * The route is set before the export starts, and awaiting exportReport covers the whole run up to
 * its alert or opened link. Callers can therefore check the results straight after it, though the
 * hook is already unmounted.
 */
async function exportWith(answer: FakeAnswer, language = 'en') {
  http.on('POST', '/vendor/reports/pdf', answer);
  const { result, unmount } = mount(language);
  await act(async () => {
    await result.current.exportReport(30);
  });
  unmount();
}

describe('the report link', () => {
  // The pattern is anchored at both ends, so a leading space, a query, a fragment or a closing
  // slash is enough to refuse a link. The base must be followed directly by the report path, which
  // rules out a longer host name that merely begins with the base. 63 or 65 digits and upper-case
  // hex fail as well.
  it.each([
    [GOOD, true],
    [`${BASE}/reports/pdf/${'0123456789abcdef'.repeat(4)}`, true],
    [GOOD.replace(/^https?/, 'http').replace(/^http:\/\/[^/]+/, 'http://evil.example'), false],
    [`https://other.example/reports/pdf/${HEX}`, false],
    // Another scheme than the backend's own.
    [
      GOOD.startsWith('https:')
        ? GOOD.replace(/^https:/, 'http:')
        : GOOD.replace(/^http:/, 'https:'),
      false,
    ],
    [`${BASE}/reports/pdf/${'a'.repeat(63)}`, false],
    [`${BASE}/reports/pdf/${'a'.repeat(65)}`, false],
    [`${BASE}/reports/pdf/${'A'.repeat(64)}`, false],
    [`${GOOD}?x=1`, false],
    [`${GOOD}#top`, false],
    [`${GOOD}/`, false],
    [`${BASE}.evil.example/reports/pdf/${HEX}`, false],
    [` ${GOOD}`, false],
  ])('%s is accepted: %p', (url, ok) => {
    expect(isReportLink(url)).toBe(ok);
  });

  it('escapes the base, so its dots match only dots', () => {
    // Unescaped, the dot of "a.b" would match any character, and "aXb" would be accepted as the
    // backend's host.
    expect(isReportLink(`https://aXb/reports/pdf/${HEX}`, 'https://a.b')).toBe(false);
    expect(isReportLink(`https://a.b/reports/pdf/${HEX}`, 'https://a.b')).toBe(true);
  });
});

describe('the report request', () => {
  // French stands for the languages without a report of their own: every language but Arabic asks
  // for "en". The message beside a valid link is not shown, because the body's message is read
  // only once the request counts as failed.
  it('posts the period and language with the company headers and opens a valid link silently', async () => {
    await exportWith({ body: { url: GOOD, message: 'ignored' } }, 'fr');
    const [req] = http.calls('/vendor/reports/pdf');
    expect(req.body).toEqual({ days: 30, lang: 'en' });
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
      'x-seller-id': 'sel_1',
    });
    expect(opened).toEqual([GOOD]);
    expect(queuedAlerts()).toEqual([]);
  });

  it('asks for an Arabic report in Arabic', async () => {
    await exportWith({ body: { url: GOOD } }, 'ar');
    expect(http.calls('/vendor/reports/pdf')[0].body).toEqual({ days: 30, lang: 'ar' });
  });

  // None of these answers has both a success status and a valid link, so all end in the report
  // alert. The server's text is shown only in its own language: Arabic needs message_ar, English
  // needs message, and French takes neither. The HTML body is read as an empty record, so it gives
  // the general failure text and not the connection alert.
  it.each([
    [
      'a link of another host',
      { body: { url: `https://other.example/reports/pdf/${HEX}` } },
      'en',
      'reportFailed',
    ],
    ['no link, with a message', { body: { message: 'Try later' } }, 'en', 'Try later'],
    [
      'a 500 with both messages, in Arabic',
      { status: 500, body: { message: 'x', message_ar: 'لاحقاً' } },
      'ar',
      'لاحقاً',
    ],
    [
      'a 500 with only the English message, in Arabic',
      { status: 500, body: { message: 'x' } },
      'ar',
      'reportFailed',
    ],
    [
      'a 500 with a message, in French',
      { status: 500, body: { message: 'x' } },
      'fr',
      'reportFailed',
    ],
    ['a body that is no JSON', { status: 502, text: '<html>' }, 'en', 'reportFailed'],
  ])('shows the report alert for %s', async (_what, answer, language, message) => {
    await exportWith(answer as FakeAnswer, language);
    expect(opened).toEqual([]);
    // "reportFailed" in the table is a text key to look up in the case's language; other values
    // are the server's own words.
    const shown = message === 'reportFailed' ? trafficText(language, 'reportFailed') : message;
    expect(queuedAlerts()).toEqual([
      expect.objectContaining({ title: trafficText(language, 'pdfReport'), message: shown }),
    ]);
  });

  // The body carries a valid link and a message, yet neither is used: the link needs a 2xx status,
  // and 401 is tested before the message is read.
  it('shows the session alert on 401, whatever message the body carries', async () => {
    await exportWith({ status: 401, body: { message: 'Unauthorized', url: GOOD } });
    expect(opened).toEqual([]);
    expect(queuedAlerts()[0]).toMatchObject({
      title: trafficText('en', 'sessionExpired'),
      message: trafficText('en', 'signInAgain'),
    });
  });

  it('says to check the connection when the link cannot be opened', async () => {
    // The link itself is good here and only the opening fails, which leads to the connection text
    // and not to the failure text.
    setUrlOpener(async () => {
      throw new Error('no browser');
    });
    await exportWith({ body: { url: GOOD } });
    expect(queuedAlerts()[0]).toMatchObject({ message: trafficText('en', 'checkConnection') });
  });

  it('gives up after 120 s with the connection alert', async () => {
    http.on(
      'POST',
      '/vendor/reports/pdf',
      (req) =>
        new Promise<FakeAnswer>((_, reject) => {
          // The answer never comes by itself; the promise rejects only when the request's signal
          // is aborted, as a real fetch does.
          req.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const { result, unmount } = mount();
    act(() => void result.current.exportReport(7));
    // 119 s is just short of the 120 s limit, so the export must still be running without an
    // alert; 2 s more make 121 s and pass it.
    await settle(119000);
    expect(result.current.exporting).toBe(true);
    expect(queuedAlerts()).toEqual([]);
    await settle(2000);
    expect(result.current.exporting).toBe(false);
    expect(queuedAlerts()[0]).toMatchObject({ message: trafficText('en', 'checkConnection') });
    unmount();
  });

  it('starts one report at a time, also for a tap before the button is drawn again', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    http.on('POST', '/vendor/reports/pdf', () => new Promise<FakeAnswer>((r) => (release = r)));
    const { result, unmount } = mount();
    act(() => {
      // Both calls come from the same render, where the exporting state still reads false. Only
      // the busy ref, set at once by the first call, can stop the second.
      void result.current.exportReport(7);
      void result.current.exportReport(30);
    });
    // The period dialog reads the same ref, so it can't be opened over a running export either.
    act(() => result.current.chooseReportPeriod());
    expect(queuedAlerts()).toEqual([]);
    expect(http.calls('/vendor/reports/pdf')).toHaveLength(1);
    release({ body: { url: GOOD } });
    await settle();
    expect(result.current.exporting).toBe(false);
    unmount();
  });

  it('does nothing without a token', async () => {
    const { result, unmount } = mount('en', null);
    await act(async () => {
      await result.current.exportReport(30);
    });
    expect(http.requests).toEqual([]);
    unmount();
  });
});

describe('the period dialog', () => {
  // The cases overwrite the platform for the whole process, so the real value is kept and put back
  // after each.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The cancel button is added on iOS alone; the other three come from the list of periods on both
  // platforms.
  it.each([
    ['ios', ['Last 7 days', 'Last 30 days', 'Last 90 days', 'Cancel']],
    ['android', ['Last 7 days', 'Last 30 days', 'Last 90 days']],
  ])('offers three periods on %s, and runs the one chosen', async (platform, buttons) => {
    Platform.OS = platform as typeof Platform.OS;
    http.on('POST', '/vendor/reports/pdf', { body: { url: GOOD } });
    const { result, unmount } = mount();
    act(() => result.current.chooseReportPeriod());
    const [dialog] = queuedAlerts();
    expect(dialog).toMatchObject({
      title: trafficText('en', 'exportPdf'),
      message: trafficText('en', 'choosePeriod'),
    });
    expect(dialog.buttons).toEqual(buttons);
    // The button starts the export without handing back its promise, so the request is given time
    // to go out before it is checked.
    act(() => answerAlert('Last 90 days'));
    await settle(400);
    expect(http.calls('/vendor/reports/pdf')[0].body).toEqual({ days: 90, lang: 'en' });
    unmount();
  });
});
