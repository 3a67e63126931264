/*
 * Checks the car's photo list with a scripted picker and a scripted server: picking from the
 * library, deciding which photos can be edited, saving an edit, and putting the result back into
 * the list. Both doubles record what they were asked, so the tests look at the requests as well as
 * the results. The edit tests follow one path, upload first and edit second, with the upload cache
 * as the state that outlives a failed attempt.
 */
import { Alert } from 'react-native';

import {
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import type { CarPhotoItem } from '@/companyTools/cars/carForm';
import {
  canOpenPhotoEditor,
  editCarPhoto,
  newPhotoItems,
  pickCarPhotos,
  replacePhoto,
} from '@/companyTools/cars/carPhotos';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));

const TOKEN = 'aaa.eyJzZWxsZXJfaWQiOiJzZWxfMSJ9.sig';

let picker: PhotoPickerDouble;
let double: FetchDouble;
let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
  double = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Without the null the scripted picker would stay installed after the test that made it.
afterEach(() => {
  setPhotoPicker(null);
  double.restore();
  alert.mockRestore();
  consoleError.mockRestore();
});

describe('picking photos', () => {
  it('asks for several photos at most 2560 wide and high, and names the unnamed ones', async () => {
    picker.onPickMedia = () => ({
      cancelled: false,
      items: [
        { uri: 'file:///a.heic', fileName: 'a.heic', mimeType: 'image/heic' },
        { uri: 'file:///b' },
      ],
    });
    await expect(pickCarPhotos('en')).resolves.toEqual([
      { kind: 'new', uri: 'file:///a.heic', name: 'a.heic', type: 'image/heic' },
      {
        kind: 'new',
        uri: 'file:///b',
        name: expect.stringMatching(/^photo_\d+\.jpg$/),
        type: 'image/jpeg',
      },
    ]);
    // Multiple selection without a stated limit reaches the picker as selectionLimit 0.
    expect(picker.mediaRequests).toEqual([
      { kind: 'photo', selectionLimit: 0, quality: 0.8, maxWidth: 2560, maxHeight: 2560 },
    ]);
    // A fixed time makes the default name exact; the pick above used the clock and could be
    // matched by pattern only.
    expect(newPhotoItems([{ uri: 'u' }], 42)[0]).toMatchObject({ name: 'photo_42.jpg' });
  });

  it('adds nothing after a cancel, and explains a picker that throws', async () => {
    await expect(pickCarPhotos('en')).resolves.toEqual([]);
    // The empty message is deliberate: pickCarPhotos shows an error's own message when it has one
    // and falls back to its translated text otherwise.
    picker.onPickMedia = () => {
      throw new Error('');
    };
    await expect(pickCarPhotos('ar')).resolves.toEqual([]);
    expect(alert).toHaveBeenCalledWith('خطأ', 'تعذّر اختيار الصور');
  });
});

describe('editing a photo', () => {
  const fresh: CarPhotoItem = {
    kind: 'new',
    uri: 'file:///p.jpg',
    name: 'p.jpg',
    type: 'image/jpeg',
  };

  // `as const` keeps `kind` a literal type, which CarPhotoItem needs to tell new photos from
  // hosted ones.
  it.each([
    ['a new photo', fresh, true],
    ['a photo under the static path', { kind: 'url', url: '/static/cars/a.jpg' }, true],
    ['a photo hosted elsewhere', { kind: 'url', url: 'https://cdn.other.test/a.jpg' }, false],
  ] as const)('%s can be opened: %s', (_name, photo, open) => {
    expect(canOpenPhotoEditor(photo, 'en')).toBe(open);
    expect(alert.mock.calls).toEqual(
      open
        ? []
        : [
            [
              "Can't edit this photo",
              'This photo is hosted outside VelmoRane. Remove it and upload it again to edit it.',
            ],
          ],
    );
  });

  it('uploads a new photo once, also when the edit after it failed', async () => {
    double.on('POST', '/vendor/uploads', {
      body: { urls: ['https://velmorane.com/static/up1.jpg'] },
    });
    double.on('POST', '/vendor/media/edit', { status: 500, body: { message: 'Edit broke' } });
    const setup = {
      token: TOKEN,
      sellerId: 'sel_1',
      lang: 'en' as const,
      uploadCache: new Map<string, string>(),
    };
    await expect(editCarPhoto(setup, fresh, { rotate: 90 })).rejects.toThrow('Edit broke');
    double.on('POST', '/vendor/media/edit', {
      body: { url: 'https://velmorane.com/static/edited.jpg' },
    });
    await expect(editCarPhoto(setup, fresh, { rotate: 90 })).resolves.toBe(
      'https://velmorane.com/static/edited.jpg',
    );
    expect(double.calls('/vendor/uploads')).toHaveLength(1);
    // Both edits name the hosted address, never the local one, which the server could not read.
    expect(double.calls('/vendor/media/edit').map((req) => req.body)).toEqual([
      { url: 'https://velmorane.com/static/up1.jpg', rotate: 90 },
      { url: 'https://velmorane.com/static/up1.jpg', rotate: 90 },
    ]);
  });

  // The first row stops at the token check, before its upload answer is used; in the second the
  // empty list leaves the address undefined.
  it.each([
    ['no token', null, { body: { urls: [] } }, 'You must be logged in.'],
    ['an upload without an address', TOKEN, { body: { urls: [] } }, 'Photo upload failed'],
  ])('fails with %s', async (_name, token, answer, message) => {
    double.on('POST', '/vendor/uploads', answer);
    const setup = {
      token,
      sellerId: 'sel_1',
      lang: 'en' as const,
      uploadCache: new Map<string, string>(),
    };
    await expect(editCarPhoto(setup, fresh, { rotate: 180 })).rejects.toThrow(message);
  });

  it('puts the edited photo in the place of the very entry that was opened', () => {
    const cover: CarPhotoItem = { kind: 'url', url: 'https://velmorane.com/static/a.jpg' };
    // Equal to `cover` in content but another object. Comparing addresses would replace both;
    // replacePhoto compares identity.
    const twin: CarPhotoItem = { kind: 'url', url: 'https://velmorane.com/static/a.jpg' };
    expect(replacePhoto([cover, twin], cover, 'https://velmorane.com/static/b.jpg')).toEqual([
      { kind: 'url', url: 'https://velmorane.com/static/b.jpg' },
      twin,
    ]);
  });
});
