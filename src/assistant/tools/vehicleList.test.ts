/*
 * Checks how cars are picked out of an answer and how the list is kept on the session context,
 * with a fetch double installed before each test and restored after it.
 */
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { carsOfAnswer, forgetVehicles, loadVehicles } from '@/assistant/tools/vehicleList';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

let net: FetchDouble;
beforeEach(() => {
  net = installFetchDouble();
});
afterEach(() => net.restore());

/**
 * Each call builds a new, empty vehicles holder, so a test starts with no list loaded.
 */
const ctx = () =>
  ({ auth: { token: 't', sellerId: 's' }, vehicles: {} }) as unknown as AssistantToolContext;

describe('the session car list', () => {
  test.each([
    ['a list', [{ id: 1 }, 'x', null], [{ id: 1 }]],
    ['a "vehicles" list', { vehicles: [{ id: 2 }] }, [{ id: 2 }]],
    ['anything else', { cars: [{ id: 3 }] }, []],
    ['null', null, []],
  ])('the cars of %s', (_name, answer, expected) => {
    expect(carsOfAnswer(answer)).toEqual(expected);
  });

  test('loaded on first need, reused, reloaded when asked or after a change', async () => {
    let n = 0;
    // The id rises with each request, so a repeated id proves the stored list was served.
    net.on('GET', '/vendor/vehicles', () => ({ body: [{ id: (n += 1) }] }));
    const c = ctx();
    expect(await loadVehicles(c)).toEqual([{ id: 1 }]);
    expect(await loadVehicles(c)).toEqual([{ id: 1 }]);
    expect(await loadVehicles(c, true)).toEqual([{ id: 2 }]);
    forgetVehicles(c);
    expect(await loadVehicles(c)).toEqual([{ id: 3 }]);
    // Four reads make three requests, since the second is answered from the context.
    expect(net.calls('/vendor/vehicles')).toHaveLength(3);
  });
});
