/*
 * Renders the moderation sheet against a fetch double and an alert host and checks both what it
 * shows and what it sends. Most tests go through `show`, which registers the GET answer, renders
 * and lets the load finish; they then press chips, type a reason and apply. A POST answer has to
 * be registered before the press that sends it, and `settle` must follow for the answer to reach
 * the screen. Requests are read back from the double's record, so a test can also prove that
 * nothing was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { MOD } from '@/moderation/texts/moderationTexts';
import { ModerateSheet, actionsFor } from '@/moderation/sheet/ModerateSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// Jest lifts this call above the imports, so the factory fetches its module itself with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Matches the default `type` and `id` in `sheet`; a test that changes either prop needs its own
 * path.
 */
const SELLER = '/vendor/admin/moderation/seller/sel_9';
let http: FetchDouble;
let unregisterHost: () => void;

// Fake timers must be on before the render, because `settle` advances them.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  unregisterHost = registerHost();
});

// Undoes the setup so that the alert host, the replaced fetch and the fake clock don't reach the
// next test.
afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms still runs the pending promise callbacks, and act makes React apply the state
 * they set before the test goes on.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The props are spread last, so an override wins over the default. The same builder serves
 * `render` and `rerender`, which keeps one mounted sheet with changed props.
 */
function sheet(props: Partial<Parameters<typeof ModerateSheet>[0]> = {}) {
  return (
    <ModerateSheet
      visible
      onClose={jest.fn()}
      token="account.token"
      sellerId="sel_staff"
      type="seller"
      id="sel_9"
      label="Oasis Motors"
      language="en"
      isRTL={false}
      {...props}
    />
  );
}

/**
 * The answer is registered before the render because the sheet starts its load in an effect as
 * soon as it is mounted visible.
 */
async function show(answer: unknown, props: Partial<Parameters<typeof ModerateSheet>[0]> = {}) {
  http.on('GET', SELLER, { body: answer });
  const view = render(sheet(props));
  await settle();
  return view;
}

/**
 * Gives pairs such as ['restore', true] in the order the chips are rendered, so a comparison
 * checks order and selection together.
 */
const chosen = () =>
  screen
    .getAllByTestId(/^moderate-action-/)
    .map((node) => [
      String(node.props.testID).slice('moderate-action-'.length),
      node.props.accessibilityState?.selected,
    ]);
const posts = () => http.requests.filter((r) => r.method === 'POST');
const gets = () => http.requests.filter((r) => r.method === 'GET');
const messageText = () => screen.getByTestId('moderate-message').props.children;

// The order counts here: the sheet chooses the first entry after a load, so 'suspended' must begin
// with 'restore'.
test.each([
  ['active', ['under_review', 'suspend', 'delete']],
  ['under_review', ['restore', 'under_review', 'suspend', 'delete']],
  ['suspended', ['restore', 'under_review', 'suspend', 'delete']],
  ['deleted_by_admin', ['undo_delete']],
] as const)('actionsFor(%s)', (state, actions) => {
  expect(actionsFor(state)).toEqual(actions);
});

test('a deleted seller: only Undo delete, chosen, the danger pill and no switches', async () => {
  await show({ state: 'deleted_by_admin', moderation: {} });
  expect(chosen()).toEqual([['undo_delete', true]]);
  expect(screen.getByText('Deleted (restorable)')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('moderate-state').props.style).backgroundColor).toBe(
    MOD.danger,
  );
  expect(screen.queryByTestId('moderate-hide-cars')).toBeNull();
});

// The expected order differs from `actionsFor('suspended')`, which begins with 'restore'. The
// chips follow the order of ACTIONS, while the selected one is still the first entry of
// `actionsFor`.
test('a suspended seller: the choices in their order with Restore chosen; Suspend brings the lengths and switches', async () => {
  await show({
    state: 'suspended',
    moderation: { reason: 'Fake photos', ends_at: '2027-01-05T10:00:00Z' },
  });
  expect(chosen()).toEqual([
    ['under_review', false],
    ['suspend', false],
    ['restore', true],
    ['delete', false],
  ]);
  expect(screen.getByText('Our reason: Fake photos')).toBeTruthy();
  expect(screen.queryByTestId('moderate-hide-cars')).toBeNull();
  expect(screen.queryByTestId('moderate-duration-7d')).toBeNull();

  // 7d is the length the sheet starts with, so it is selected without a press.
  fireEvent.press(screen.getByTestId('moderate-action-suspend'));
  expect(screen.getByTestId('moderate-duration-7d').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('moderate-hide-cars')).toBeTruthy();
  expect(screen.getByTestId('moderate-show-on-page')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('moderate-apply').props.style).backgroundColor).toBe(
    MOD.danger,
  );
});

// The text is six characters long but only two without its blanks, so this fails if the minimum of
// 3 is measured on the raw text.
test('a reason of two letters between blanks asks for a reason and sends nothing', async () => {
  await show({ state: 'active' });
  fireEvent.changeText(screen.getByTestId('moderate-reason'), '  ab  ');
  fireEvent.press(screen.getByTestId('moderate-apply'));
  expect(messageText()).toBe('Write a reason (at least 3 characters).');
  expect(posts()).toHaveLength(0);
});

test('Delete asks first: Cancel sends nothing, Delete sends', async () => {
  await show({ state: 'active' });
  http.on('POST', SELLER, { body: { state: 'deleted_by_admin' } });
  fireEvent.press(screen.getByTestId('moderate-action-delete'));
  fireEvent.changeText(screen.getByTestId('moderate-reason'), 'Fraudulent company');
  fireEvent.press(screen.getByTestId('moderate-apply'));
  expect(queuedAlerts()).toEqual([
    {
      title: 'Delete',
      message: 'Delete Oasis Motors? It can be restored for 30 days.',
      buttons: ['Cancel', 'Delete'],
    },
  ]);
  // The answer runs the button's handler, which may set state at once, hence act.
  act(() => answerAlert('Cancel'));
  await settle();
  expect(posts()).toHaveLength(0);

  // The reason is not typed again: Cancel leaves the form as it was. The body then has no
  // duration, although the sheet's input carries one for each action.
  fireEvent.press(screen.getByTestId('moderate-apply'));
  act(() => answerAlert('Delete'));
  await settle();
  expect(posts().map((r) => r.body)).toEqual([
    { action: 'delete', reason: 'Fraudulent company', hide_cars: false, show_on_page: false },
  ]);
});

test('a success: Done, onDone with the new state, a reload and an empty form', async () => {
  const onDone = jest.fn();
  await show({ state: 'active' }, { onDone, reportId: 'rep_4' });
  http.on('POST', SELLER, { body: { state: 'suspended' } });
  fireEvent.press(screen.getByTestId('moderate-action-suspend'));
  fireEvent.press(screen.getByTestId('moderate-duration-30d'));
  fireEvent(screen.getByTestId('moderate-hide-cars'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('moderate-reason'), 'Fake photos');
  // Replaces the first GET answer before applying, because the sheet reloads after a success. With
  // the old 'active' answer the choice at the end would be 'under_review', not 'restore'.
  http.on('GET', SELLER, { body: { state: 'suspended', moderation: { reason: 'Fake photos' } } });
  fireEvent.press(screen.getByTestId('moderate-apply'));
  await settle();

  expect(posts()[0].body).toEqual({
    action: 'suspend',
    reason: 'Fake photos',
    duration: '30d',
    hide_cars: true,
    show_on_page: false,
    report_id: 'rep_4',
  });
  expect(onDone).toHaveBeenCalledWith('suspended');
  // One GET from the opening and one from the reload after the apply.
  expect(gets()).toHaveLength(2);
  // A successful reload leaves the message alone, so Done is still there afterwards.
  expect(messageText()).toBe('Done');
  expect(screen.getByTestId('moderate-reason').props.value).toBe('');
  expect(chosen().find(([, on]) => on)?.[0]).toBe('restore');
});

// The 401 has an empty body, so its code 'unauthorized' comes from the status, while the 403 takes
// 'not_admin' from the body. The reason stays because only a success empties it.
test.each([
  [429, {}, 'Please wait a moment and try again.'],
  [401, {}, 'Something went wrong. Please try again. (unauthorized)'],
  [403, { code: 'not_admin' }, 'Something went wrong. Please try again. (not_admin)'],
])('an apply answered %p says %p and keeps the reason', async (status, body, text) => {
  await show({ state: 'active' });
  http.on('POST', SELLER, { status, body });
  fireEvent.changeText(screen.getByTestId('moderate-reason'), 'Spam listings');
  fireEvent.press(screen.getByTestId('moderate-apply'));
  await settle();
  expect(messageText()).toBe(text);
  expect(screen.getByTestId('moderate-reason').props.value).toBe('Spam listings');
});

// Renders directly because `show` registers a plain successful answer. Without a loaded account
// the sheet falls back to the state 'active', which gives these three choices.
test('a load refused as removed says so and offers an active account’s choices', async () => {
  http.on('GET', SELLER, { status: 403, body: { code: 'account_deleted' } });
  render(sheet());
  await settle();
  expect(messageText()).toBe('This account was removed by VelmoRane.');
  expect(chosen().map(([one]) => one)).toEqual(['under_review', 'suspend', 'delete']);
});

// The unreadable time formats to an empty text, so each line begins with the separator.
test('the history shows 15 lines with the action codes as sent', async () => {
  const log = Array.from({ length: 50 }, (_, i) => ({
    id: `l${i}`,
    action: 'suspend',
    duration: '7d',
    reason: `Spam ${i}`,
    created_at: 'not a time',
  }));
  await show({ state: 'suspended', log });
  // The Set folds repeated matches of one line into a single text; the numbered reasons keep
  // different lines apart, so 15 texts mean 15 lines.
  const lines = [
    ...new Set(
      screen.getAllByTestId('moderate-history-line').map((node) => String(node.props.children)),
    ),
  ];
  expect(lines).toHaveLength(15);
  expect(lines[0]).toBe(' · suspend (7d) · Spam 0');
  expect(lines[14]).toBe(' · suspend (7d) · Spam 14');
});

// Uses 24h because it is not the initial length: finding it selected proves that it was kept.
test('the chosen length survives closing and reopening; the reason and switches do not', async () => {
  const view = await show({ state: 'active' });
  fireEvent.press(screen.getByTestId('moderate-action-suspend'));
  fireEvent.press(screen.getByTestId('moderate-duration-24h'));
  fireEvent.changeText(screen.getByTestId('moderate-reason'), 'Spam');
  fireEvent(screen.getByTestId('moderate-show-on-page'), 'valueChange', true);
  view.rerender(sheet({ visible: false }));
  view.rerender(sheet({ visible: true }));
  await settle();
  // The load on reopening chose 'under_review' again, and the lengths show only under Suspend.
  fireEvent.press(screen.getByTestId('moderate-action-suspend'));
  expect(screen.getByTestId('moderate-duration-24h').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('moderate-reason').props.value).toBe('');
  expect(screen.getByTestId('moderate-show-on-page').props.value).toBe(false);
});

test('another account while a load runs: the old answer is dropped and Apply goes to the new one', async () => {
  let release!: (value: { body: unknown }) => void;
  // Holds the first load open. `release` is assigned when the request is made, so the sheet must
  // have settled once before it is called.
  http.on('GET', SELLER, () => new Promise((resolve) => (release = resolve)));
  http.on('GET', '/vendor/admin/moderation/customer/%40rami', { body: { state: 'active' } });
  const view = render(sheet());
  await settle();
  view.rerender(sheet({ type: 'customer', id: '@rami', label: '@rami' }));
  await settle();
  // The seller's answer arrives after the customer's. Were it accepted, the only choice would be
  // 'undo_delete'.
  release({ body: { state: 'deleted_by_admin' } });
  await settle();
  expect(chosen().map(([one]) => one)).toEqual(['under_review', 'suspend', 'delete']);
  expect(screen.getByText('Moderate @rami')).toBeTruthy();

  // Registered under a shorter path without the id, so it is the pathname check below that proves
  // which account was addressed and that '@' was sent as %40.
  http.on('POST', '/vendor/admin/moderation/customer/', { body: { state: 'under_review' } });
  fireEvent.changeText(screen.getByTestId('moderate-reason'), 'Checking');
  fireEvent.press(screen.getByTestId('moderate-apply'));
  await settle();
  expect(posts().map((r) => new URL(r.url).pathname)).toEqual([
    '/vendor/admin/moderation/customer/%40rami',
  ]);
});

// Checks the mirrored text style on the reason field, which shares it with the sheet's other
// texts.
test('in Arabic the rows run right to left', async () => {
  await show({ state: 'active' }, { language: 'ar', isRTL: true });
  expect(screen.getByText('الإشراف على Oasis Motors')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('moderate-reason').props.style)).toMatchObject({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
});
