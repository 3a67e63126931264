/**
 * The backend's clock as the answers of the HTTP client tell it: a device whose clock is off
 * measures on the backend's, and an answer without a readable Date changes nothing.
 */
import { httpFetch } from '@/foundation/http';
import { forgetServerClock, serverClockKnown, serverNow } from '@/foundation/serverClock';
import { installFetchDouble } from '../../test/fetchDouble';

const MINUTE = 60000;

beforeEach(() => {
  forgetServerClock();
  jest.useFakeTimers({ now: Date.parse('2027-03-01T06:00:00Z'), doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['10 minutes ahead of the device', 10 * MINUTE],
  ['10 minutes behind it', -10 * MINUTE],
])('the backend %s: its time is the Date of the last answer', async (_n, ahead) => {
  const double = installFetchDouble();
  double.on('GET', '/ping', () => ({
    body: {},
    headers: { date: new Date(Date.now() + ahead).toUTCString() },
  }));
  try {
    await httpFetch('https://api.test/ping');
    expect(serverClockKnown()).toBe(true);
    expect(serverNow() - Date.now()).toBe(ahead);
  } finally {
    double.restore();
  }
});

it('an answer without a readable Date leaves the device its own clock', async () => {
  const double = installFetchDouble();
  double.on('GET', '/ping', { body: {}, headers: { date: 'soon' } });
  try {
    await httpFetch('https://api.test/ping');
    expect(serverClockKnown()).toBe(false);
    expect(serverNow()).toBe(Date.now());
  } finally {
    double.restore();
  }
});
