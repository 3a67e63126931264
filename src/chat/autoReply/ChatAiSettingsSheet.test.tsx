/*
 * Renders the auto-reply settings sheet with its real hook and texts, and replaces only the two
 * calls that load and save. Those calls return promises the test settles by hand, through
 * loadAnswers and saveAnswers, so it can look at the sheet while a request is open and choose the
 * order in which answers land. A test opens the sheet, settles load 0, presses something, then
 * settles the matching save. Colour scheme and preferences are fixed by mocks, and the preferences
 * object is shared and changed in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { Colors } from '@/foundation/theme/tokens';
import {
  type ChatAiChange,
  type ChatAiSettings,
  getChatAiSettings,
  normalizeChatAiSettings,
  saveChatAiSettings,
} from '@/chat/autoReply/chatAiSettings';
import { ChatAiSettingsSheet } from '@/chat/autoReply/ChatAiSettingsSheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
/**
 * Jest lifts the mock calls above the imports and lets a factory use an outer variable only if its
 * name starts with "mock". The object is read when usePreferences runs, during render, so a test
 * can change language and direction before it renders.
 */
const mockPreferences = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
// The rest of the module stays real, because the sheet takes pauseChoices from it and the tests
// build their answers with normalizeChatAiSettings.
jest.mock('@/chat/autoReply/chatAiSettings', () => {
  const actual = jest.requireActual('@/chat/autoReply/chatAiSettings');
  return { ...actual, getChatAiSettings: jest.fn(), saveChatAiSettings: jest.fn() };
});

interface Deferred<T> {
  resolve: (value: T) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** Each call answers when the test says so, in the order the calls were made. */
function scripted<T>(mock: jest.Mock) {
  // One entry is added per call, so index 1 is the second call's answer. The returned array is
  // this same one and grows as the sheet makes calls; reading an index before its call was made
  // gives undefined.
  const pending: Deferred<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({
          // Settling inside act lets the state updates that follow finish before the test's next
          // line.
          resolve: (value) => act(async () => resolve(value)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  return pending;
}

/**
 * Answers pass through the real normalizer, so a test names only the fields it cares about and the
 * rest take their defaults.
 */
const settings = (answer: object): ChatAiSettings => normalizeChatAiSettings(answer);
const loads = () => (getChatAiSettings as jest.Mock).mock.calls;
const saves = () =>
  (saveChatAiSettings as jest.Mock).mock.calls as [string, string, ChatAiChange][];
const chip = (minutes: number) => screen.getByTestId(`chat-ai-pause-${minutes}`);
const selected = (minutes: number) => chip(minutes).props.accessibilityState.selected;
const switchOf = () => screen.getByTestId('chat-ai-switch');

let loadAnswers: Deferred<ChatAiSettings>[];
let saveAnswers: Deferred<ChatAiSettings>[];

beforeEach(() => {
  // The Urdu test changes the shared object, so it is put back before each test.
  mockPreferences.language = 'en';
  mockPreferences.isRTL = false;
  loadAnswers = scripted(getChatAiSettings as jest.Mock);
  saveAnswers = scripted(saveChatAiSettings as jest.Mock);
});

/**
 * rerender lays the new props over the ones the sheet was first opened with, not over the last
 * rerender. A prop changed earlier has to be repeated, as the token is in the test that opens with
 * a null one.
 */
function sheet(props: Partial<React.ComponentProps<typeof ChatAiSettingsSheet>> = {}) {
  const onClose = jest.fn();
  const all = { visible: true, onClose, token: 'company-token', sellerId: 'sel_1', ...props };
  const view = render(<ChatAiSettingsSheet {...all} />);
  return {
    onClose,
    rerender: (next: Partial<typeof all>) =>
      view.rerender(<ChatAiSettingsSheet {...all} {...next} />),
    unmount: view.unmount,
  };
}

test('an empty answer: the switch off, no count line, the 10-minute chip selected', async () => {
  sheet();
  expect(screen.getByTestId('chat-ai-loading')).toBeTruthy();
  expect(loads()).toEqual([['company-token', 'sel_1']]);
  await loadAnswers[0].resolve(settings({}));
  expect(switchOf().props.value).toBe(false);
  expect(screen.queryByTestId('chat-ai-usage')).toBeNull();
  // With nothing in the answer the pause falls back to 10 minutes, the second of the five usual
  // choices.
  expect([5, 10, 15, 30, 60].map(selected)).toEqual([false, true, false, false, false]);
  expect(screen.getByText('10 min')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Chat settings' })).toBeTruthy();
  expect(StyleSheet.flatten(chip(10).props.style).backgroundColor).toBe(Colors.dark.tint);
});

test('a load failure offers "Try again", which loads again', async () => {
  sheet();
  await loadAnswers[0].reject(new Error('offline'));
  expect(screen.getByText("Couldn't load the settings.")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByTestId('chat-ai-loading')).toBeTruthy();
  // 45 is not one of the usual five, yet it gets a chip of its own, so a stored value can always
  // be shown as selected.
  await loadAnswers[1].resolve(settings({ pause_minutes: 45 }));
  expect([5, 10, 15, 30, 45, 60].map(selected)).toEqual([false, false, false, false, true, false]);
  expect(loads()).toHaveLength(2);
});

test('the switch moves at once, one save runs at a time, and a failed save rolls back', async () => {
  sheet();
  await loadAnswers[0].resolve(settings({ enabled: false, usage: { used: 3, limit: 50 } }));
  // The save is still unanswered here, so the new position comes from the sheet itself and not
  // from the backend.
  fireEvent(switchOf(), 'valueChange', true);
  expect(switchOf().props.value).toBe(true);
  expect(switchOf().props.disabled).toBe(true);
  expect(screen.getByTestId('chat-ai-usage').props.children).toBe('Today: 3 of 50 auto-replies');
  // A chip pressed while the switch is being saved is disabled and sends nothing, which is why
  // just one save is recorded below.
  fireEvent.press(chip(30));
  expect(chip(30).props.accessibilityState.disabled).toBe(true);
  expect(saves()).toEqual([['company-token', 'sel_1', { enabled: true }]]);
  // Rolling back turns the switch off again, and the count line goes with it, although the 3 of 50
  // was in the loaded record all along.
  await saveAnswers[0].reject(new Error('offline'));
  expect(switchOf().props.value).toBe(false);
  expect(screen.queryByTestId('chat-ai-usage')).toBeNull();
  expect(screen.getByText("Couldn't save. Check your connection and try again.")).toBeTruthy();
  expect(switchOf().props.disabled).toBe(false);
});

test('a saved answer replaces the record; the count line shows only while on', async () => {
  sheet();
  await loadAnswers[0].resolve(settings({ enabled: true, usage: { used: 3, limit: 50 } }));
  expect(screen.getByTestId('chat-ai-usage')).toBeTruthy();
  fireEvent(switchOf(), 'valueChange', false);
  expect(screen.queryByTestId('chat-ai-usage')).toBeNull();
  await saveAnswers[0].resolve(settings({ enabled: false, usage: { used: 3, limit: 50 } }));
  fireEvent.press(chip(15));
  expect(selected(15)).toBe(true);
  // 15 was asked for and 20 came back: the answer wins over the chip that was pressed, and 20
  // gains a chip.
  await saveAnswers[1].resolve(settings({ enabled: false, pause_minutes: 20 }));
  expect(selected(20)).toBe(true);
  expect(saves().map(([, , change]) => change)).toEqual([
    { enabled: false },
    { pause_minutes: 15 },
  ]);
  // Pressing the chip that is already selected saves nothing, so the count stays at two.
  fireEvent.press(chip(20));
  expect(saves()).toHaveLength(2);
  // The last answer had no usage and replaced the whole record, so turning the switch on brings no
  // count line back, even though the first load had one.
  fireEvent(switchOf(), 'valueChange', true);
  expect(screen.queryByTestId('chat-ai-usage')).toBeNull();
});

test('unavailable: the switch holds its position, disabled, the notice shows, the chips still save', async () => {
  sheet();
  await loadAnswers[0].resolve(settings({ enabled: true, available: false, pause_minutes: 10 }));
  expect(switchOf().props).toMatchObject({ value: true, disabled: true });
  expect(screen.getByText('Auto-replies are switched off at the moment.')).toBeTruthy();
  fireEvent.press(chip(60));
  expect(saves()).toEqual([['company-token', 'sel_1', { pause_minutes: 60 }]]);
});

test('null pause minutes select no chip', async () => {
  sheet();
  // An explicit null is kept apart from a missing value: an empty answer selects 10, null selects
  // none.
  await loadAnswers[0].resolve(settings({ pause_minutes: null }));
  expect([5, 10, 15, 30, 60].map(selected)).toEqual([false, false, false, false, false]);
});

test('a reload started before a save cannot put the old values back; a later one still counts', async () => {
  const { rerender } = sheet();
  await loadAnswers[0].resolve(settings({ enabled: false }));
  // Closing and reopening starts load 1, which is left unanswered while the save below starts and
  // finishes.
  rerender({ visible: false });
  rerender({ visible: true });
  expect(loads()).toHaveLength(2);
  expect(screen.queryByTestId('chat-ai-loading')).toBeNull();
  fireEvent(switchOf(), 'valueChange', true);
  await saveAnswers[0].resolve(settings({ enabled: true }));
  // This answer belongs to a load older than the save, so its "off" is ignored and the switch
  // stays on.
  await loadAnswers[1].resolve(settings({ enabled: false }));
  expect(switchOf().props.value).toBe(true);

  rerender({ visible: false });
  rerender({ visible: true });
  // Load 2 began after the save had ended, so its values are taken, even though they undo what was
  // saved.
  await loadAnswers[2].resolve(settings({ enabled: false, pause_minutes: 30 }));
  expect(switchOf().props.value).toBe(false);
  expect(selected(30)).toBe(true);
});

test('reopening clears a save error and shows the held settings while it reloads', async () => {
  const { rerender } = sheet();
  await loadAnswers[0].resolve(settings({ pause_minutes: 10 }));
  fireEvent.press(chip(5));
  await saveAnswers[0].reject(new Error('x'));
  expect(screen.getByTestId('chat-ai-save-failed')).toBeTruthy();
  rerender({ visible: false });
  rerender({ visible: true });
  expect(screen.queryByTestId('chat-ai-save-failed')).toBeNull();
  expect(selected(10)).toBe(true);
  // A failed reload leaves the held settings on screen; the load error is for a sheet that has
  // nothing to show.
  await loadAnswers[1].reject(new Error('still offline'));
  expect(selected(10)).toBe(true);
  expect(screen.queryByText("Couldn't load the settings.")).toBeNull();
});

test('a new company while open loads again; without a token nothing loads and the body is empty', async () => {
  const { rerender } = sheet({ token: null });
  expect(loads()).toHaveLength(0);
  expect(screen.getByText('Chat settings')).toBeTruthy();
  expect(screen.queryByTestId('chat-ai-loading')).toBeNull();
  expect(screen.queryByTestId('chat-ai-switch')).toBeNull();
  // The first load starts when the token arrives, and the change of seller starts another without
  // waiting for the first to be answered.
  rerender({ token: 'company-token' });
  rerender({ token: 'company-token', sellerId: 'sel_2' });
  expect(loads()).toEqual([
    ['company-token', 'sel_1'],
    ['company-token', 'sel_2'],
  ]);
});

test('close, the backdrop and the back action all close; answers after unmount are dropped', async () => {
  const { onClose, unmount } = sheet();
  fireEvent.press(screen.getByTestId('chat-ai-close'));
  fireEvent.press(screen.getByTestId('chat-ai-backdrop'));
  // The backdrop and the cross carry the same label, hence two matches.
  expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
  // onRequestClose is what Android's back action calls; the test calls it directly because there
  // is no back button to press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(3);
  unmount();
  await loadAnswers[0].resolve(settings({ enabled: true }));
});

test('in Urdu the rows are reversed and the texts right-aligned, in its own words', async () => {
  mockPreferences.language = 'ur';
  mockPreferences.isRTL = true;
  sheet();
  await loadAnswers[0].resolve(settings({ enabled: true, usage: { used: 3, limit: 50 } }));
  // The Urdu sentence puts the limit before the used count, 50 and then 3, so the values have to
  // be filled in by name and not by position.
  expect(screen.getByTestId('chat-ai-usage').props.children).toBe('آج: 50 میں سے 3 خودکار جوابات');
  const title = screen.getByRole('header');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
  for (const id of ['chat-ai-chips', 'chat-ai-switch-row', 'chat-ai-header']) {
    // The id is compared along with the direction so that a failure names the row at fault.
    expect([id, StyleSheet.flatten(screen.getByTestId(id).props.style).flexDirection]).toEqual([
      id,
      'row-reverse',
    ]);
  }
  expect(screen.getByText('10 منٹ')).toBeTruthy();
});
