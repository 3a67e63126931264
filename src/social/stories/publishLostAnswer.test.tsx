/**
 * The stories sheet over the local backend, on a wire that loses a publish's answer after the
 * backend made the story (or answers 502 after it) and then fails the read that looks for it:
 * the sheet says the story is not confirmed yet and keeps the draft; Publish pressed again
 * looks first and publishes nothing while it cannot read, and once it can, it finds the story:
 * one live story, and "Your story is live for 24 hours." A caption changed after such a loss is
 * not told live: the earlier one is, the draft keeps the change, and Publish posts it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { show as showAlert } from '@/services/alerts';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, type WireAct, lossyWire } from '../../../test/lossyWire';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));

const DUNE = 'sel_01dunedrive';
const PATH = '/vendor/social/stories';
const alert = showAlert as jest.Mock;
let backend: LocalBackend;
let wire: LossyWire;

beforeEach(() => {
  alert.mockClear();
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

const published = () => backend.store.get('social-stories-run')?.created ?? [];

async function publish() {
  fireEvent.press(screen.getByTestId('vstories-publish'));
  await settle();
}

async function composeFromCar(caption: string) {
  fireEvent.press(screen.getByTestId('vstories-from-cars'));
  fireEvent.press(screen.getAllByTestId(/^vstories-media-(?!grid)/)[0]);
  fireEvent.changeText(screen.getByTestId('vstories-caption'), caption);
}

it.each<[string, WireAct]>([
  ['the answer is lost', 'lose'],
  ['a proxy answers 502', { status: 502, after: true }],
])('%s and the look fails: one live story', async (_, wireAct) => {
  const token = await backend.signIn('company');
  wire = lossyWire(backend);
  render(<VendorStoriesSheet visible onClose={() => undefined} token={token} sellerId={DUNE} />);
  await settle();
  composeFromCar('Weekend deal');

  wire.plan('POST', PATH, wireAct);
  wire.plan('GET', PATH, { status: 502 });
  await publish();
  expect(published()).toHaveLength(1);
  expect(screen.getByTestId('vstories-error')).toHaveTextContent('Not confirmed yet');
  expect(screen.getByTestId('vstories-publish')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();

  wire.plan('GET', PATH, { status: 502 });
  await publish();
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(screen.getByTestId('vstories-error')).toHaveTextContent('Not confirmed yet');

  await publish();
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(wire.sent('POST', PATH)[0].key).toMatch(/^app_/);
  expect(published()).toHaveLength(1);
  expect(alert).toHaveBeenCalledWith('Your story is live for 24 hours.');
  expect(screen.queryByTestId('vstories-publish')).toBeNull();
  expect(screen.queryByTestId('vstories-error')).toBeNull();
});

it('a caption changed after a lost publish: the earlier story is live, the change stays to post as new', async () => {
  const token = await backend.signIn('company');
  wire = lossyWire(backend);
  render(<VendorStoriesSheet visible onClose={() => undefined} token={token} sellerId={DUNE} />);
  await settle();
  composeFromCar('Weekend deal');
  wire.plan('POST', PATH, 'lose');
  wire.plan('GET', PATH, { status: 502 });
  await publish();
  expect(screen.getByTestId('vstories-error')).toHaveTextContent('Not confirmed yet');

  fireEvent.changeText(screen.getByTestId('vstories-caption'), 'Weekend deal, now till Sunday');
  await publish();
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(alert).toHaveBeenCalledWith(
    'An earlier version was saved: the answer to it was lost on the way. Your changes were not saved.',
  );
  expect(alert).not.toHaveBeenCalledWith('Your story is live for 24 hours.');
  expect(screen.getByTestId('vstories-caption').props.value).toBe('Weekend deal, now till Sunday');
  expect(published().map((story: { caption: string }) => story.caption)).toEqual(['Weekend deal']);

  await publish();
  expect(alert).toHaveBeenLastCalledWith('Your story is live for 24 hours.');
  expect(screen.queryByTestId('vstories-publish')).toBeNull();
  expect(published().map((story: { caption: string }) => story.caption)).toEqual([
    'Weekend deal',
    'Weekend deal, now till Sunday',
  ]);
});
