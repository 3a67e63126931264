/*
 * Drives the library picker's request and answer paths against a double registered in place of the
 * platform's photo picker. Setup empties storage, registers a fresh double and silences
 * `Alert.alert`; teardown removes the double and restores the alert. The first group mostly
 * inspects what the picker was asked, through `picker.mediaRequests`, while the second chooses its
 * reply and checks the returned result together with the alert. The stored language matters only
 * where an error is explained, because only that path looks up a translator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { de } from '@/locales/de';
import { en } from '@/locales/en';
import {
  type MediaLibraryOutcome,
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import {
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
  resolveMediaType,
} from '@/services/mediaPicker/mediaPicker';

let picker: PhotoPickerDouble;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The error tests write `app_language`, and a value left behind would change the language of a
  // later alert.
  await AsyncStorage.clear();
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  setPhotoPicker(null);
  alert.mockRestore();
});

/**
 * Must run before the launch it is meant for. The reply stays for later picks on the same double,
 * but the next test gets a new double, so nothing carries over.
 */
function answer(outcome: MediaLibraryOutcome) {
  picker.onPickMedia = () => outcome;
}

describe('the request', () => {
  it.each([
    [['images', 'videos'], 'mixed'],
    [[], 'mixed'],
    [undefined, 'mixed'],
    [['videos'], 'video'],
    [['images'], 'photo'],
  ] as const)('media types %j open the picker for %s', (mediaTypes, kind) => {
    // An empty list and `undefined` contain neither name, so both conditions fail and the result
    // falls through to `mixed`, as it does when both names are present.
    expect(resolveMediaType(mediaTypes)).toBe(kind);
  });

  // The limit is read only when several items are allowed: 5 without that flag becomes 1. With it,
  // -3 is raised to 0 by `Math.max`, and a missing limit is 0 too; 0 means no limit.
  it.each([
    [{ allowsMultipleSelection: true }, 0],
    [{ allowsMultipleSelection: true, selectionLimit: -3 }, 0],
    [{ allowsMultipleSelection: true, selectionLimit: 2 }, 2],
    [{ allowsMultipleSelection: false, selectionLimit: 5 }, 1],
    [{ selectionLimit: 5 }, 1],
  ])('%j asks for a limit of %s', async (options, limit) => {
    await launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
    expect(picker.mediaRequests[0].selectionLimit).toBe(limit);
  });

  it('passes quality as given and a largest size only above 0', async () => {
    await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      maxWidth: 2560,
      maxHeight: 2560,
    });
    await launchImageLibraryAsync({
      mediaTypes: ['videos'],
      quality: 0.85,
      maxWidth: 0,
      maxHeight: -1,
    });
    // The sizes 0 and -1 fail the `value > 0` check, so the second request has no size keys at
    // all. Both calls leave out multiple selection, hence the limit of 1.
    expect(picker.mediaRequests).toEqual([
      { kind: 'photo', selectionLimit: 1, quality: 0.8, maxWidth: 2560, maxHeight: 2560 },
      { kind: 'video', selectionLimit: 1, quality: 0.85 },
    ]);
  });

  it('reports access granted at once, asking nothing', async () => {
    await expect(requestMediaLibraryPermissionsAsync()).resolves.toEqual({ granted: true });
    expect(picker.mediaRequests).toHaveLength(0);
  });
});

describe('the answer', () => {
  it('maps every item one for one, the missing fields left out', async () => {
    answer({
      cancelled: false,
      items: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 1200 },
        { uri: 'file:///b.mp4', mimeType: 'video/mp4', duration: 12.5 },
        {},
      ],
    });
    // The result keeps the picker's order and count: even the item with no fields becomes an
    // asset, because only `uri` gets a fallback and the other keys are copied when defined.
    await expect(launchImageLibraryAsync({ allowsMultipleSelection: true })).resolves.toEqual({
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 1200 },
        { uri: 'file:///b.mp4', mimeType: 'video/mp4', duration: 12.5 },
        { uri: '' },
      ],
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // The first case returns on the `cancelled` flag. The other two get past it and carry no error
  // code, so they end at the empty-list check, `null` having been turned into an empty list first.
  it.each<[string, MediaLibraryOutcome]>([
    ['a cancel', { cancelled: true, items: [] }],
    ['no items', { cancelled: false, items: [] }],
    ['neither a cancel nor items', { cancelled: false, items: null }],
  ])('%s is a cancel without an alert', async (_name, outcome) => {
    answer(outcome);
    await expect(launchImageLibraryAsync({})).resolves.toEqual({ canceled: true, assets: [] });
    expect(alert).not.toHaveBeenCalled();
  });

  // Only the code `permission` selects its own text; any other code, such as `unavailable`, gets
  // the generic one. The returned `error` is the message, or the code when there is no message, as
  // in the second row.
  it.each([
    ['permission', 'Access denied', 'photos.errPermission', 'Access denied'],
    ['permission', undefined, 'photos.errPermission', 'permission'],
    ['unavailable', 'Picker broke', 'photos.errGeneric', 'Picker broke'],
  ])(
    'a %s error with message %s is explained in the stored language',
    async (errorCode, errorMessage, body, error) => {
      // Stored before the launch because the translator is fetched only once the picker has
      // answered with an error.
      await AsyncStorage.setItem('app_language', 'de');
      answer({ cancelled: false, errorCode, errorMessage, items: [] });
      await expect(launchImageLibraryAsync({ mediaTypes: ['images'] })).resolves.toEqual({
        canceled: true,
        assets: [],
        error,
      });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0]).toEqual([de['photos.errTitle'], de[body as keyof typeof de]]);
    },
  );

  it('speaks English when the stored language is not one the app offers', async () => {
    await AsyncStorage.setItem('app_language', 'xx');
    answer({ cancelled: false, errorCode: 'permission', items: [] });
    await launchImageLibraryAsync({});
    expect(alert.mock.calls[0]).toEqual([en['photos.errTitle'], en['photos.errPermission']]);
  });

  it('lets an exception of the picker through', async () => {
    const failure = new Error('picker crashed');
    picker.onPickMedia = () => {
      throw failure;
    };
    // `toBe` demands the very same error object, so wrapping it or turning it into a cancelled
    // result would fail here.
    await expect(launchImageLibraryAsync({})).rejects.toBe(failure);
    expect(alert).not.toHaveBeenCalled();
  });
});
