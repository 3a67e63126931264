/*
 * Exercises the voice assistant's screen tools against a mounted navigation tree with fake timers
 * and a fetch double. A typical test mounts the navigation, takes the record of the front screen,
 * registers buttons, fields or a scroller on it, runs a tool and compares its whole output. The
 * record is shared state: the tools find what the test put there, so registration must come after
 * mounting and before the tool call. Proposals live in the guard of the context, so a test that
 * inspects or confirms one has to keep the same context throughout.
 */
import { act } from '@testing-library/react-native';

import { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import { currentRoute } from '@/assistant/navigation/vendorNavigation';
import {
  currentScreenInfo,
  navigateVerified,
  openCarTool,
  switchTabTool,
} from '@/assistant/screenTools/screenTools';
import { scrollTool } from '@/assistant/screenTools/scrollTool';
import { pressProposedUi, tapTool, typeTextTool } from '@/assistant/screenTools/tapTool';
import { RefStore } from '@/assistant/tools/RefStore';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { navigationRef } from '@/services/navigation/navigationService';
import { screenUi, type VoiceAction, type VoiceScreenUi } from '@/services/voice';
import { advance } from '../../../test/fakeTimeAct';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { mountVendorNavigation, pushInStack } from '../../../test/vendorNavHarness';

let net: FetchDouble;
// Fake time has to be in place before a test mounts anything, so that timers started by the
// screens or tools can be driven from the test. The fetch double is new for each test, which keeps
// routes and recorded calls from leaking into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFetchDouble();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Each call builds a new guard, a new ref store and an empty vehicles object. Tests that need a
 * proposal, a car ref or loaded cars to outlive one tool call therefore create one context and
 * pass it on; the others call this inline.
 */
function context(): AssistantToolContext {
  return {
    auth: { token: 'tok', sellerId: 'sel' },
    lang: 'en',
    tz: 'Asia/Dubai',
    sessionId: 's-1',
    guard: new ConfirmGuard(),
    refs: new RefStore(),
    assistantForms: new Set(),
    vehicles: {},
    changed: jest.fn(),
    busy: jest.fn(),
  };
}

/** Runs a tool to its end under fake time, inside act. */
async function run(work: () => Promise<AssistantToolResult>, ms = 3000) {
  let result: AssistantToolResult | undefined;
  act(() => {
    // The promise is deliberately not awaited here: a tool waiting on a timer could never settle
    // while the fake clock stands still. The callback stores the result for later, and the clock
    // is moved afterwards.
    void work().then((value) => (result = value));
  });
  await advance(ms);
  // A tool that needs more fake time than `ms` fails here with a clear message instead of an odd
  // mismatch on undefined. Raise `ms` for a slower tool.
  if (!result) throw new Error('the tool did not finish');
  return result.output;
}

/** The record of the screen in front, as the stand-in screen registered it. */
function front(): VoiceScreenUi {
  // The route is read at the moment of the call, so after a push the function must be called
  // again: a record taken earlier still belongs to the screen underneath, whose key differs.
  const route = currentRoute();
  if (!route) throw new Error('no route');
  return screenUi(route.key, route.name);
}

/**
 * The object returned is the very one stored in the record, not a copy. Tests rely on this to
 * change `run`, `effect` or `changes` after registration and have the tools see it. Passing
 * `confirm` also switches the effect from `navigates` to `saves_private`.
 */
function addAction(ui: VoiceScreenUi, id: string, label: string, confirm = false) {
  const action: VoiceAction = {
    label,
    aliases: null,
    confirm,
    effect: confirm ? 'saves_private' : 'navigates',
    changes: () => [],
    run: jest.fn(async () => 'ok'),
  };
  ui.actions.set(id, action);
  return action;
}

/**
 * The value lives in the closure, and `get` reads what `set` last wrote. Typing through a tool is
 * thus visible to a later comparison of field values, while the mock still records the exact text
 * it was given.
 */
function addField(ui: VoiceScreenUi, id: string, label: string, initial = '') {
  let value = initial;
  const field = {
    label,
    aliases: null,
    multiline: false,
    set: jest.fn((text: string) => {
      value = text;
    }),
    get: () => value,
  };
  ui.fields.set(id, field);
  return field;
}

describe('tap', () => {
  // The spellings with a hyphen, an underscore or no separator, and the Arabic labels, must all
  // end in the same refusal. The registered button is callable, so the check on `run` shows that
  // the refusal comes before the press.
  test.each([
    'Change password',
    'log-out',
    'log_out',
    'logout',
    'delete account',
    'كلمة المرور',
    'تسجيل الخروج',
  ])('"%s" is never pressed by voice', async (label) => {
    mountVendorNavigation();
    const ui = front();
    const action = addAction(ui, 'x', label);
    expect(await run(() => tapTool({ label }, context()))).toEqual({
      pressed: false,
      reason: 'not_by_voice',
      say: 'For safety the password, deleting the account and signing out are done by hand on their screen.',
    });
    expect(action.run).not.toHaveBeenCalled();
  });

  test('an action whose id is forbidden is refused though its label is harmless', async () => {
    mountVendorNavigation();
    // The spoken label matches this button without trouble, so only its id can cause the refusal.
    // Checking labels alone would let this press through.
    const action = addAction(front(), 'logout', 'Goodbye');
    expect(await run(() => tapTool({ label: 'goodbye' }, context()))).toEqual({
      pressed: false,
      reason: 'not_by_voice',
    });
    expect(action.run).not.toHaveBeenCalled();
  });

  test.each(['Export PDF', 'تقرير'])('"%s" goes to the report tool', async (label) => {
    mountVendorNavigation();
    addAction(front(), 'pdf', label);
    expect(await run(() => tapTool({ label }, context()))).toEqual({
      pressed: false,
      reason: 'use_make_report',
      say: 'Use make_report (ask the period and language).',
    });
  });

  // The only registered button is `calls`, so the label cannot be matched on the screen itself.
  // The output still reports a press, under the name of the destination, and `openAt` is matched
  // by type because its value is not fixed.
  test('"globe" on a screen without it opens the traffic screen through the fallback', async () => {
    mountVendorNavigation();
    addAction(front(), 'calls', 'Calls');
    const output = await run(() => tapTool({ label: 'globe' }, context()));
    expect(output).toEqual({
      pressed: true,
      button: 'Traffic',
      opened: true,
      opened_screen: 'Traffic',
      now_on: 'VendorTraffic',
    });
    expect(currentRoute()?.params).toEqual({ openAt: expect.any(Number) });
  });

  test('"Calls" and "Messages" are pressed at once', async () => {
    mountVendorNavigation();
    const ui = front();
    const calls = addAction(ui, 'calls', 'Calls');
    const messages = addAction(ui, 'messages', 'Messages');
    // This press really navigates, which is what makes `now_on` and `screen_changed` differ from
    // the Messages case below, whose default mock leaves the screen alone. Both count as pressed:
    // a change of screen is reported, not required.
    (calls.run as jest.Mock).mockImplementation(() => {
      navigationRef.navigate('Tabs', { screen: 'VendorTab', params: { screen: 'VendorCalls' } });
    });
    const ctx = context();
    expect(await run(() => tapTool({ label: 'Calls' }, ctx))).toEqual({
      pressed: true,
      button: 'Calls',
      now_on: 'VendorCalls',
      screen_changed: true,
    });
    // Returns to the dashboard, where both buttons are registered; on the calls screen the label
    // `messages` would be looked up in another record.
    act(() => navigationRef.goBack());
    expect(await run(() => tapTool({ label: 'messages' }, ctx))).toEqual({
      pressed: true,
      button: 'Messages',
      now_on: 'VendorDashboard',
      screen_changed: false,
    });
    expect([calls.run, messages.run].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
      1, 1,
    ]);
    // An empty guard shows that neither press went through a proposal, although the labels are
    // close to `Call back` and `Send message`, which do need one.
    expect(ctx.guard.current()).toBeNull();
  });

  // Only `Apply the filter` is registered with `confirm` set. The other three become proposals
  // with the flag off and the effect `navigates`, so their wording alone has to be enough.
  test.each([
    ['Call back', 'contact'],
    ['Send message', 'contact'],
    ['Save car', 'save'],
    ['Apply the filter', 'save'],
  ])('"%s" becomes a proposal with the %s read-back', async (label, kind) => {
    mountVendorNavigation();
    const ui = front();
    const action = addAction(ui, 'the_button', label, label === 'Apply the filter');
    addField(ui, 'price', 'Daily price', '400');
    const ctx = context();
    const output = await run(() => tapTool({ label }, ctx));
    const pending = ctx.guard.current();
    expect(output).toEqual({
      status: 'needs_confirmation',
      confirm_id: pending?.id,
      pressing: label,
      read_back: expect.stringMatching(
        kind === 'contact' ? /^Say in one sentence who/ : /^Read back what will be saved/,
      ),
    });
    // The payload is a snapshot of the screen at proposal time: route key, action id, params and
    // field values. The confirmed press is later compared with it, so a value dropped here could
    // change unnoticed between the question and the yes.
    expect(pending).toMatchObject({
      kind: 'ui',
      payload: {
        routeKey: ui.key,
        action: 'the_button',
        label,
        params: {},
        fields: { price: '400' },
      },
      before: { screen: 'VendorDashboard' },
      display: { summary: label, fields: [{ field: 'price', label: 'Daily price', value: '400' }] },
    });
    expect(ctx.changed).toHaveBeenCalledTimes(1);
    expect(action.run).not.toHaveBeenCalled();
  });

  test('a press that fails, and a button the screen does not have', async () => {
    mountVendorNavigation();
    const ui = front();
    const broken = addAction(ui, 'refresh', 'Refresh');
    // A rejected `run` must come back as an ordinary output with a reason, not as an exception out
    // of the tool.
    (broken.run as jest.Mock).mockRejectedValue(new Error('down'));
    expect(await run(() => tapTool({ label: 'refresh' }, context()))).toEqual({
      pressed: false,
      reason: 'button_failed',
      button: 'Refresh',
    });
    expect(await run(() => tapTool({ label: 'wibble' }, context()))).toEqual({
      pressed: false,
      reason: 'no_such_button',
      buttons: ['Refresh'],
    });
  });
});

describe('the confirmed press', () => {
  // The order matters: the record is taken after the push, so the button and the field belong to
  // the editor, and the payload is read once the tool has stored its proposal. Nothing has been
  // pressed when this returns.
  async function proposeSave(ctx: AssistantToolContext) {
    mountVendorNavigation();
    pushInStack(['AddVehicle'], { vehicleId: 'v1' });
    const ui = front();
    const save = addAction(ui, 'save', 'Save car', true);
    const title = addField(ui, 'title', 'Title', 'Kia Rio');
    await run(() => tapTool({ label: 'save car' }, ctx));
    return { ui, save, title, payload: ctx.guard.current()!.payload };
  }

  test('untouched, it presses once', async () => {
    const ctx = context();
    const { save, payload } = await proposeSave(ctx);
    expect(payload.params).toEqual({ vehicleId: 'v1' });
    expect(await pressProposedUi(payload)).toEqual({ ok: true, label: 'Save car' });
    expect(save.run).toHaveBeenCalledTimes(1);
  });

  // The proposal holds the title `Kia Rio`, and typing makes it `Kia Rio GT`. The user agreed to
  // the old value, so the press is refused even though the button and the route are the same.
  test('a field typed again after the proposal presses nothing', async () => {
    const ctx = context();
    const { save, payload } = await proposeSave(ctx);
    await run(() => typeTextTool({ field: 'title', text: 'Kia Rio GT' }));
    expect(await pressProposedUi(payload)).toEqual({ ok: false, reason: 'screen_changed' });
    expect(save.run).not.toHaveBeenCalled();
  });

  test('a Save that now does more than it did when proposed presses nothing', async () => {
    const ctx = context();
    const { save, payload } = await proposeSave(ctx);
    expect(payload).toMatchObject({ effect: 'saves_private', changes: [] });
    // The screen now says the same button reaches clients, or writes the company phone.
    save.effect = 'publishes';
    expect(await pressProposedUi(payload)).toEqual({ ok: false, reason: 'screen_changed' });
    // The effect is put back first, so that the second refusal can only come from the new entry in
    // `changes`.
    save.effect = 'saves_private';
    save.changes = () => ['company_phone'];
    expect(await pressProposedUi(payload)).toEqual({ ok: false, reason: 'screen_changed' });
    expect(save.run).not.toHaveBeenCalled();
  });

  test('the editor handed another car presses nothing; a closed screen neither', async () => {
    const ctx = context();
    const { save, payload, ui } = await proposeSave(ctx);
    // Changing params keeps the same route and its key, so only the comparison of params can tell
    // that the editor now holds `v2`.
    act(() => navigationRef.setParams({ vehicleId: 'v2' }));
    expect(await pressProposedUi(payload)).toEqual({ ok: false, reason: 'screen_changed' });
    // The params still differ from the proposal at this point, yet the reason becomes
    // `screen_closed`: a missing action is reported ahead of a changed screen.
    ui.actions.delete('save');
    expect(await pressProposedUi(payload)).toEqual({ ok: false, reason: 'screen_closed' });
    expect(save.run).not.toHaveBeenCalled();
  });
});

describe('scroll', () => {
  // With `moves` false the list accepts the call but stays where it is, which is how a list
  // already at its end behaves. `state` is returned so that a test can place the list by hand.
  function scroller(ui: VoiceScreenUi, y: number, viewport: number, content: number, moves = true) {
    const state = { y };
    ui.scroller = {
      to: jest.fn((offset: number) => {
        if (moves) state.y = offset;
      }),
      y: () => state.y,
      viewport: () => viewport,
      content: () => content,
    };
    return { state, to: ui.scroller.to as jest.Mock };
  }

  test('down a step, and down at the known end: "already_there" without scrolling', async () => {
    mountVendorNavigation();
    const ui = front();
    const { to, state } = scroller(ui, 0, 1000, 3000);
    expect(await run(() => scrollTool({ direction: 'down' }))).toEqual({
      moved: true,
      screen: 'VendorDashboard',
      at_top: false,
    });
    // One step is 80 percent of the viewport: 1000 high gives 800. The furthest offset is 3000 -
    // 1000 = 2000, so from there a further step down has nowhere to go.
    expect(state.y).toBe(800);
    state.y = 2000;
    to.mockClear();
    expect(await run(() => scrollTool({ direction: 'down' }))).toEqual({
      moved: false,
      screen: 'VendorDashboard',
      reason: 'already_there',
    });
    expect(to).not.toHaveBeenCalled();
  });

  test('top at the top: "already_at_top"', async () => {
    mountVendorNavigation();
    // An offset of 2 rather than 0 shows that a small remainder still counts as the top.
    const { to } = scroller(front(), 2, 1000, 3000);
    expect(await run(() => scrollTool({ direction: 'top' }))).toEqual({
      moved: false,
      screen: 'VendorDashboard',
      reason: 'already_at_top',
    });
    expect(to).not.toHaveBeenCalled();
  });

  test('an unknown content height aims a step further; a list that does not move is at its end', async () => {
    mountVendorNavigation();
    const ui = front();
    // A content height of 0 means unknown, so no end can be worked out beforehand. The tool aims
    // at 100 + 0.8 * 500 = 500 and learns from the unmoved offset that the list has ended.
    const { to } = scroller(ui, 100, 500, 0, false);
    expect(await run(() => scrollTool({ direction: 'down' }))).toEqual({
      moved: false,
      screen: 'VendorDashboard',
      at_top: false,
      reason: 'already_at_the_end',
    });
    expect(to).toHaveBeenCalledWith(500, true);
    expect(await run(() => scrollTool({}))).toMatchObject({
      moved: false,
      reason: 'already_there',
    });
  });

  test('sections: unknown, not mounted, and scrolled to', async () => {
    mountVendorNavigation();
    const ui = front();
    scroller(ui, 0, 800, 4000);
    ui.sections.set('Your cars', { aliases: ['cars'] });
    ui.sections.set('Offers', { aliases: [] });
    // A null measurement stands for a section that is registered but not laid out, which gets a
    // different reason from an unknown name. The offset 1200 lies within the reachable 4000 - 800
    // = 3200.
    ui.measureSection = async (id) => (id === 'Your cars' ? 1200 : null);
    expect(await run(() => scrollTool({ section: 'reviews' }))).toEqual({
      moved: false,
      reason: 'no_such_section',
      sections: ['Your cars', 'Offers'],
    });
    expect(await run(() => scrollTool({ section: 'offers' }))).toEqual({
      moved: false,
      reason: 'section_not_on_screen',
      section: 'Offers',
    });
    expect(await run(() => scrollTool({ section: 'your cars' }))).toEqual({
      moved: true,
      screen: 'VendorDashboard',
      section: 'Your cars',
      at_top: false,
    });
  });

  test('a screen without a scroller cannot be scrolled by voice', async () => {
    mountVendorNavigation();
    // The mounted screen comes with a scroller, so it has to be removed; this works because the
    // tool gets the same record for the same route.
    delete front().scroller;
    expect(await run(() => scrollTool({ direction: 'down' }))).toEqual({
      moved: false,
      screen: 'VendorDashboard',
      reason: 'this_screen_cannot_be_scrolled_by_voice',
    });
  });
});

describe('typing, cars, tabs and the screen in front', () => {
  // Two limits apply in turn: the field receives the first 4000 characters, and the output repeats
  // only the first 200 of them.
  test('5000 characters are typed as 4000 and echoed as 200; nothing is saved', async () => {
    mountVendorNavigation();
    const ui = front();
    const field = addField(ui, 'description', 'Description');
    const text = 'a'.repeat(5000);
    expect(await run(() => typeTextTool({ field: 'description', text }))).toEqual({
      typed: true,
      field: 'description',
      label: 'Description',
      value: 'a'.repeat(200),
      saved: false,
      note: 'Not saved yet: read it back, ask, then tap Save after a yes.',
    });
    expect(field.set).toHaveBeenCalledWith('a'.repeat(4000));
    expect(await run(() => typeTextTool({ field: 'colour', text: 'x' }))).toEqual({
      typed: false,
      reason: 'no_such_field',
      fields: ['description'],
    });
  });

  test('a screen without fields takes no typing', async () => {
    mountVendorNavigation();
    expect(await run(() => typeTextTool({ field: 'x', text: 'y' }))).toEqual({
      typed: false,
      reason: 'no_fields_on_this_screen',
      screen: 'VendorDashboard',
    });
  });

  // Two cars share a title, so only the listing number separates them. The missing years and
  // colours are there to show that gaps come out as null. All four titles match `kia`, one more
  // than the tool lists.
  const CARS = [
    { id: 'v1', title: 'Kia Rio', listing_no: 11, year: 2020, color: 'Red' },
    { id: 'v2', title: 'Kia Rio', listing_no: 12, year: 2021 },
    { id: 'v3', title: 'Kia Sportage', listing_no: 13 },
    { id: 'v4', title: 'Kia Picanto', listing_no: 14 },
  ];

  test('open_car: several matches ask which one; a listing number opens the best', async () => {
    mountVendorNavigation();
    net.on('GET', '/vendor/vehicles', { body: { vehicles: CARS } });
    const ctx = context();
    expect(await run(() => openCarTool({ query: 'kia' }, ctx))).toEqual({
      opened: false,
      reason: 'several_match',
      cars: [
        {
          car_ref: 'c1',
          listing_no: 11,
          year: 2020,
          color: 'Red',
          untrusted: { title: 'Kia Rio' },
        },
        { car_ref: 'c2', listing_no: 12, year: 2021, color: null, untrusted: { title: 'Kia Rio' } },
        {
          car_ref: 'c3',
          listing_no: 13,
          year: null,
          color: null,
          untrusted: { title: 'Kia Sportage' },
        },
      ],
      say: 'Ask which one.',
    });
    // The listing number arrives as a string and still matches the numeric 12. The car keeps the
    // ref `c2` it got in the list above, because both calls share one ref store.
    expect(await run(() => openCarTool({ query: 'kia', listing_no: '12' }, ctx))).toEqual({
      opened: true,
      opened_screen: 'Car page',
      now_on: 'VehicleDetail',
      car_ref: 'c2',
      untrusted: { title: 'Kia Rio' },
    });
    expect(currentRoute()?.params).toEqual({ id: 'v2' });
    expect(await run(() => openCarTool({ query: 'picanto', mode: 'edit' }, ctx))).toMatchObject({
      opened: true,
      now_on: 'AddVehicle',
      car_ref: 'c4',
    });
    // The editor takes the car as `vehicleId`, while the car page above takes it as `id`.
    expect(currentRoute()?.params).toEqual({ vehicleId: 'v4' });
    expect(await run(() => openCarTool({ query: 'tesla' }, ctx))).toEqual({
      opened: false,
      reason: 'no_car_matches',
    });
    // Four calls with one context cause a single request, so the later ones work from the cars
    // loaded by the first. A new context for each call would break this count.
    expect(net.calls('/vendor/vehicles')).toHaveLength(1);
  });

  test('switch_tab: "browse" switches, "home" is no tab', async () => {
    mountVendorNavigation();
    expect(await run(() => switchTabTool({ tab: 'browse' }))).toEqual({
      switched: true,
      now_on: 'HomeList',
    });
    expect(await run(() => switchTabTool({ tab: 'home' }))).toEqual({
      switched: false,
      reason: 'unknown_tab',
    });
  });

  test('navigate refuses a key outside the list and a screen not built', async () => {
    mountVendorNavigation(['VendorStats']);
    // `Stats` differs from the valid key only in its capital letter, so keys must match exactly.
    // The function returns a bare output, hence the wrapping into the shape `run` expects.
    expect(await run(async () => ({ output: await navigateVerified('Stats') }))).toEqual({
      opened: false,
      error: 'not_allowed',
    });
    expect(await run(async () => ({ output: await navigateVerified('stats') }))).toEqual({
      opened: false,
      opened_screen: null,
      now_on: 'VendorDashboard',
      reason: 'unknown_target',
      say: 'Tell the user the screen did not open.',
    });
  });

  test('the screen in front: its registration first, else its description', async () => {
    mountVendorNavigation();
    const ui = front();
    ui.sections.set('Your cars', { aliases: [] });
    addAction(ui, 'add', 'Add car');
    // Whitespace is trimmed and collapsed before the value is cut to 80 characters: `Kia` and one
    // space take 4, which leaves room for 76 of the 100 letters.
    addField(ui, 'search', 'Search', `  Kia \n ${'x'.repeat(100)}`);
    expect(currentScreenInfo()).toEqual({
      screen: 'VendorDashboard',
      title: 'Vendor Dashboard',
      period: null,
      sections: ['Your cars'],
      buttons: ['Add car'],
      fields: [{ field: 'search', label: 'Search', value: `Kia ${'x'.repeat(76)}` }],
      can_scroll: true,
    });
    // Nothing is registered by the test for this screen or the next, so their titles, and the
    // button hint of the car page, come from the descriptions.
    pushInStack(['VendorMissed']);
    expect(currentScreenInfo()).toMatchObject({
      screen: 'VendorMissed',
      title: 'Missed calls',
      sections: [],
      buttons: [],
    });
    pushInStack(['VehicleDetail']);
    expect(currentScreenInfo()).toMatchObject({
      title: 'Car page',
      sections: [],
      buttons: ['Edit -> navigate car_edit'],
    });
  });
});
