/*
 * Runs the proposal tools through runTool against a faked network, and calls carFieldValue
 * directly. A proposal is checked in two places: the tool's output, and ctx.guard.current(), which
 * holds the request, the undo and the card. References such as c1 and m1 come from a lookup on the
 * same context, so find_car or get_list runs before the proposal that uses them. The tests stop at
 * the proposal and confirm none.
 */
import { carFieldValue } from '@/assistant/tools/proposals';
import { runTool } from '@/assistant/tools/runTool';
import { toolContext } from '../../../test/assistantContext';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

let net: FetchDouble;
let car: Record<string, unknown>;
beforeEach(() => {
  net = installFetchDouble();
  // Built anew before each test, because one test changes its status. The daily price of 500 is
  // the base for the odd, same-value and price-drop cases.
  car = {
    id: 'v1',
    title: 'Kia Rio',
    status: 'active',
    daily_price: 500,
    weekly_price: 3000,
    sale_daily_price: null,
  };
  // Handlers are functions that return the shared car object, so a test can alter car and the next
  // read shows the change.
  net.on('GET', '/vendor/vehicles', () => ({ body: [car] }));
  net.on('GET', /\/vendor\/vehicles\/v1$/, () => ({ body: { vehicle: car } }));
  net.on('GET', '/vendor/profile', { body: { seller: { company_phone: '+971500000000' } } });
});
afterEach(() => net.restore());

/**
 * Leaves the found car registered as c1 in the returned context; a fresh toolContext() would not
 * know that reference.
 */
async function withCar() {
  const ctx = toolContext();
  await runTool('find_car', { query: 'rio' }, ctx);
  return ctx;
}

// The cases sit on or beside the limits: an offer of 500 equals the base and is refused, 450
// passes, and a discount of 100 is one above the highest allowed. "none" and an empty text hold no
// digits, which clears an offer, while "free" for a base price becomes 0 and is refused.
describe('carFieldValue', () => {
  test.each([
    ['daily_price', '1,250', { value: 1250 }],
    ['daily_price', '1.5', { error: 'invalid_value' }],
    ['daily_price', '٣٠٠', { value: 300 }],
    ['daily_price', 'free', { error: 'invalid_value' }],
    ['sale_daily_price', 'none', { value: null }],
    ['discount_percent', '', { value: null }],
    ['discount_percent', '100', { error: 'invalid_value' }],
    ['sale_daily_price', '500', { error: 'offer_not_lower' }],
    ['sale_daily_price', '450 AED', { value: 450 }],
    ['status', 'Available', { value: 'active' }],
    ['status', 'sold', { error: 'invalid_value' }],
    ['title', 'ab', { error: 'invalid_value' }],
    ['description', ' short ', { error: 'invalid_value' }],
    ['colour', 'red', { error: 'invalid_value' }],
  ])('%s %p gives %p', (field, spoken, expected) => {
    expect(carFieldValue(field, spoken, { daily_price: 500 })).toEqual(expected);
  });
});

describe('proposals', () => {
  test.each([
    ['500 to 300', 300, false],
    ['500 to 200', 200, true],
  ])("an active car's daily price %s warns of followers; odd %p", async (_name, value, odd) => {
    // Half of 500 is 250: 300 stays above it and is not odd, 200 falls below it and is. Both are
    // drops on an active car, so both warn.
    const ctx = await withCar();
    const { output } = await runTool(
      'propose_car_change',
      { car_ref: 'c1', field: 'daily_price', value: String(value) },
      ctx,
    );
    expect(output).toMatchObject({
      status: 'needs_confirmation',
      warnings: ['Followers are told about the price drop.'],
      odd_value: odd,
      currency: 'AED',
    });
  });

  test('a weekly drop warns of nothing; the current value is "same_value"; a car under review is refused', async () => {
    const ctx = await withCar();
    expect(
      (
        await runTool(
          'propose_car_change',
          { car_ref: 'c1', field: 'weekly_price', value: '2000' },
          ctx,
        )
      ).output.warnings,
    ).toEqual([]);
    expect(
      (
        await runTool(
          'propose_car_change',
          { car_ref: 'c1', field: 'daily_price', value: '500' },
          ctx,
        )
      ).output,
    ).toEqual({
      error: 'invalid_value',
      reason: 'same_value',
      current: 500,
    });
    // The vehicle route returns this same object, so the next proposal reads the new status.
    car.status = 'pending_approval';
    expect(
      (
        await runTool(
          'propose_car_change',
          { car_ref: 'c1', field: 'daily_price', value: '400' },
          ctx,
        )
      ).output,
    ).toMatchObject({
      error: 'not_allowed',
      reason: 'car_not_published',
    });
    // Deletion has no published check, so the car still under review can be proposed for it.
    expect((await runTool('propose_delete_car', { car_ref: 'c1' }, ctx)).output.status).toBe(
      'needs_confirmation',
    );
    expect(ctx.guard.current()).toMatchObject({ kind: 'car_delete', odd: true });
  });

  test('the card keeps a long description whole; the model hears it clipped', async () => {
    const ctx = await withCar();
    // Thirty times 17 characters, less the trimmed last blank, gives 509: valid as a description
    // but far beyond the 160 the output keeps.
    const text = 'A very good car. '.repeat(30).trim();
    const { output } = await runTool(
      'propose_car_change',
      { car_ref: 'c1', field: 'description', value: text },
      ctx,
    );
    expect(String(output.new_value)).toHaveLength(160);
    expect(ctx.guard.current()!.display.next).toBe(text);
    // Text changes carry no undo.
    expect(ctx.guard.current()!.payload.undo).toBeNull();
  });

  test('a phone spoken with blanks, hyphens and parentheses is sent clean; five digits are refused', async () => {
    const ctx = toolContext();
    await runTool(
      'propose_company_change',
      { field: 'company_phone', value: '+971 (50) 123-4567' },
      ctx,
    );
    // The cleaned number has 12 digits after the plus, within the accepted 8 to 15.
    expect(ctx.guard.current()!.payload.req).toEqual({
      path: '/vendor/profile',
      body: { company_phone: '+971501234567' },
    });
    expect(
      (await runTool('propose_company_change', { field: 'company_whatsapp', value: '12345' }, ctx))
        .output,
    ).toEqual({
      error: 'invalid_value',
      say: 'Say the number with its country code, e.g. +971…',
    });
    // Nineteen characters is one below the minimum of 20.
    expect(
      (
        await runTool(
          'propose_company_change',
          { field: 'description', value: 'x'.repeat(19) },
          ctx,
        )
      ).output,
    ).toEqual({
      error: 'invalid_value',
      say: 'The description is too short (at least 2 sentences).',
    });
  });

  test('offers: 95 percent refused, days bounded, the coupon cleaned, pay 3 get 3 refused', async () => {
    const ctx = toolContext();
    expect(
      (await runTool('propose_promotion', { kind: 'percent', title: 'Big', percent_off: 95 }, ctx))
        .output,
    ).toEqual({
      error: 'invalid_value',
    });
    await runTool(
      'propose_promotion',
      { kind: 'percent', title: 'Big', percent_off: 20, days: 200, coupon_code: 'summer-25 off' },
      ctx,
    );
    expect(ctx.guard.current()!.payload.req).toMatchObject({
      body: { percent_off: 20, coupon_code: 'SUMMER25OFF', scope: 'all', publish: true },
    });
    // The 200 days asked for are cut to 90, not refused.
    expect(ctx.guard.current()!.display).toMatchObject({ days: 90 });
    await runTool('propose_promotion', { kind: 'fixed', title: 'Flat', amount_off: 50 }, ctx);
    // With no days given the offer gets 7.
    expect(ctx.guard.current()!.display).toMatchObject({ days: 7 });
    // The days received must exceed the days paid, so an equal pair fails.
    expect(
      (
        await runTool(
          'propose_promotion',
          { kind: 'days', title: 'Free day', pay_days: 3, get_days: 3 },
          ctx,
        )
      ).output,
    ).toEqual({
      error: 'invalid_value',
    });
  });

  // A null in the second column means refusal: "ab" is one character too short and "-cars" starts
  // with a hyphen.
  test.each([
    ['@Fast_Cars', 'fast_cars'],
    ['ab', null],
    ['-cars', null],
  ])('short link %s', async (spoken, sent) => {
    const ctx = toolContext();
    const { output } = await runTool('propose_short_link', { username: spoken }, ctx);
    if (sent) expect(output.requested).toBe(`velmorane.com/@${sent}`);
    else
      expect(output).toEqual({
        error: 'invalid_value',
        say: 'Latin letters, digits, - or _, 3 to 30 characters.',
      });
  });

  test('a reply with an empty text is refused with the conversations text', async () => {
    net.on('GET', '/vendor/chat', { body: { conversations: [{ session_id: 's1' }] } });
    const ctx = toolContext();
    // Registers m1, so the blank text alone causes the refusal below; a missing reference would
    // give the same answer.
    await runTool('get_list', { kind: 'messages' }, ctx);
    expect(
      (await runTool('propose_message_reply', { conversation_ref: 'm1', text: '  ' }, ctx)).output,
    ).toEqual({
      error: 'unknown_ref',
      say: 'Read the conversations first (query_data chats).',
    });
  });
});
