/*
 * Checks how a call is recognised as a support call from two differently shaped records, which
 * caller name is then shown, and which language the stored translator speaks. The first two are
 * tables of records with the expected answer; the last reads the app's storage and text overrides,
 * so its tests set that shared state up first.
 */
import { isSupportCallback, isSupportLineCall, supportAwareCaller } from '@/calls/supportCaller';
import { makeStoredTranslator } from '@/calls/storedTranslator';
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { appStorage } from '@/platform/storage';
import { storedKey } from '@/platform/storage/testing/storedKey';

describe('isSupportCallback', () => {
  // The rows fix the precedence: a support source wins even beside a seller_id, and surrounding
  // spaces are ignored, while a "cb-support-" room counts only without a seller. A room_name that
  // is not a string, such as 42, gives way to room.
  test.each([
    [{ room_name: 'cb-support-42' }, true],
    [{ room_name: '', room: 'cb-support-42' }, true],
    [{ room_name: 'cb-support-42', seller_id: 'sel_1' }, false],
    [{ source: '  support ', room_name: 'room-1', seller_id: 'sel_1' }, true],
    [{ caller_type: 'support' }, true],
    [{ source: 'company', room_name: 'room-1' }, false],
    [{ room_name: 42, room: 'cb-support-1' }, true],
    [null, false],
  ])('%j is %s', (record, expected) => {
    expect(isSupportCallback(record)).toBe(expected);
  });
});

describe('isSupportLineCall', () => {
  // The support flag counts only as the boolean true; the string 'true' does not. A null sellerId
  // is the same as none, so the room name may still decide.
  test.each([
    [{ support: true, room: 'room-1', sellerId: 'sel_1' }, true],
    [{ support: false, room: 'cb-support-42' }, true],
    [{ support: false, room: ' cb-support-42 ', sellerId: null }, true],
    [{ support: false, room: 'cb-support-42', sellerId: 'sel_1' }, false],
    [{ callerType: ' support ', room: 'room-1', sellerId: 'sel_1' }, true],
    [{ source: 'support' }, true],
    [{ source: 'company', room: 'room-1', sellerId: 'sel_1' }, false],
    [{ support: 'true', room: 'room-1' }, false],
    [{}, false],
    [null, false],
  ])('%j is %s', (details, expected) => {
    expect(isSupportLineCall(details)).toBe(expected);
  });
});

describe('supportAwareCaller', () => {
  const support = { source: 'support' };

  test('a support call-back takes the translated title, else the built-in one', () => {
    expect(
      supportAwareCaller(
        support,
        (key) => (key === 'call.fromSupport' ? ' Support ' : undefined),
        'Acme',
      ),
    ).toBe('Support');
    expect(supportAwareCaller(support, null, 'Acme')).toBe('VelmoRane support');
    // A translation of nothing but spaces counts as missing, just like having no translator; the
    // 'Acme' fallback is not used for support calls.
    expect(supportAwareCaller(support, () => '  ', 'Acme')).toBe('VelmoRane support');
  });

  test('any other call keeps its fallback, also none', () => {
    expect(supportAwareCaller({ source: 'company' }, () => 'Support', 'Acme')).toBe('Acme');
    expect(supportAwareCaller({}, null, undefined)).toBeUndefined();
  });
});

describe('makeStoredTranslator', () => {
  // The override table outlives a test, so it is emptied here; otherwise the storage failure test
  // would read 'Incoming' instead of the catalogue's own title.
  afterEach(() => setTextOverrideTable({}));

  test.each([
    ['ar', 'مكالمة'],
    ['en', 'Incoming'],
    ['xx', 'Incoming'],
    [null, 'Incoming'],
  ])('stored language %j', async (stored, title) => {
    // The Arabic override shows which language the translator was bound to.
    setTextOverrideTable({ 'call.incomingTitle': { en: 'Incoming', ar: 'مكالمة' } });
    // The null row stores nothing and so covers a device without a chosen language; 'xx' covers a
    // stored language that is not offered.
    if (stored) await appStorage.setItem(storedKey('app_language'), stored);
    const t = await makeStoredTranslator();
    expect(t('call.incomingTitle')).toBe(title);
    expect(t('no.such.key')).toBeUndefined();
  });

  test('a failing storage gives English', async () => {
    // Only the next read fails, which is the language lookup made by makeStoredTranslator; the
    // failure must end in a working translator, not a rejection.
    jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const t = await makeStoredTranslator();
    expect(t('call.incomingTitle')).toBe('Incoming free call');
  });
});
