/**
 * The backend's clock as the answers of the HTTP client tell it: a device whose clock is off
 * measures on the backend's; only the backend's own answers tell it, never another host's, its
 * static files or a copy a cache kept, and an answer without a readable Date changes nothing.
 */
import { buildUrl, httpFetch } from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';
import { serverClockKnown, serverNow } from '@/foundation/serverClock';
import { forgetServerClock } from '@/foundation/testing/serverClock';
import { installFetchDouble } from '../../test/fetchDouble';

const MINUTE = 60000;

beforeEach(() => {
  forgetServerClock();
  jest.useFakeTimers({ now: Date.parse('2027-03-01T06:00:00Z'), doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The answer to a GET of `url`, its Date `ahead` of the device's clock, with `headers` too. */
async function answered(url: string, ahead: number, headers: Record<string, string> = {}) {
  const double = installFetchDouble();
  double.on('GET', /./, () => ({
    body: {},
    headers: { date: new Date(Date.now() + ahead).toUTCString(), ...headers },
  }));
  try {
    await httpFetch(url);
  } finally {
    double.restore();
  }
}

it.each([
  ['10 minutes ahead of the device', 10 * MINUTE],
  ['10 minutes behind it', -10 * MINUTE],
])('the backend %s: its time is the Date of its last answer', async (_n, ahead) => {
  await answered(buildUrl('/ping'), ahead);
  expect(serverClockKnown()).toBe(true);
  expect(serverNow() - Date.now()).toBe(ahead);
});

it.each([
  ['another host', 'https://video.example/clip.json', {}],
  ["the backend's static files", `${SETTINGS.staticUrl}/photos/car.jpg`, {}],
  ['a copy a cache kept', buildUrl('/ping'), { age: '600' }],
])('an answer of %s tells nothing of the backend’s time', async (_n, url, headers) => {
  await answered(url, -10 * MINUTE, headers);
  expect(serverClockKnown()).toBe(false);
  expect(serverNow()).toBe(Date.now());
});

it('an answer without a readable Date leaves the device its own clock', async () => {
  const double = installFetchDouble();
  double.on('GET', '/ping', { body: {}, headers: { date: 'soon' } });
  try {
    await httpFetch(buildUrl('/ping'));
    expect(serverClockKnown()).toBe(false);
    expect(serverNow()).toBe(Date.now());
  } finally {
    double.restore();
  }
});
