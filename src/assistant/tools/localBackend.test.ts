/**
 * A voice price change against the local backend in process: the write carries the assistant's
 * headers, the backend's development log keeps them, and the undo puts the old price back.
 */
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import { toolContext } from '../../../test/assistantContext';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

async function voiceWrites() {
  const res = await backend.fetch('http://127.0.0.1/dev-assistant/voice-writes');
  return ((await res.json()) as { writes: Record<string, unknown>[] }).writes;
}

test('the seeded Malibu goes from 365 to 400 a day and back, each write logged with its headers', async () => {
  const token = await backend.signIn('company');
  const ctx = toolContext({ auth: { token, sellerId: 'sel_01dunedrive' } });
  // The seeded Malibu waits for review; a published car takes a price by voice.
  await backend.fetch('http://127.0.0.1/dev/vendor/vehicles/veh_002/approve', { method: 'POST' });
  const found = await runTool('find_car', { query: 'chevrolet malibu' }, ctx);
  const car = (found.output.cars as { car_ref: string; prices: { daily: number } }[])[0];
  expect(car.prices.daily).toBe(365);
  const proposed = await runTool(
    'propose_price_change',
    { car_ref: car.car_ref, period: 'daily', new_price: 400 },
    ctx,
  );
  expect(proposed.output).toMatchObject({ status: 'needs_confirmation', old_price: 365 });
  expect(await voiceWrites()).toEqual([]);
  const applied = await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
  expect(applied.output).toMatchObject({ status: 'applied', daily_price: 400 });
  await runTool('undo_last_change', {}, ctx);
  await applyConfirmed(ctx.guard.confirmByTap(ctx.guard.current()!.id), ctx);
  const writes = await voiceWrites();
  expect(
    writes.map((w) => [
      w.method,
      w.path,
      w.body,
      (w.headers as Record<string, string>)['x-voice-confirm'],
      (w.headers as Record<string, string>)['x-voice-before'],
    ]),
  ).toEqual([
    ['POST', '/vendor/vehicles/veh_002', { daily_price: 400 }, 'tap', '{"daily_price":365}'],
    ['POST', '/vendor/vehicles/veh_002', { daily_price: 365 }, 'undo', '{"daily_price":400}'],
  ]);
  const again = await runTool('find_car', { query: 'chevrolet malibu' }, ctx);
  expect((again.output.cars as { prices: { daily: number } }[])[0].prices.daily).toBe(365);
});
