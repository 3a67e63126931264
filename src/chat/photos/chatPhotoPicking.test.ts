/*
 * Checks the way from a photo pick to a file ready to send, or to the alert that explains why
 * there is none. A picker double stands in for the library, the camera, the permission dialog and
 * the settings page: a test sets its answers, runs a pick and reads back the result and the
 * double's counters. The first groups test the bare result, the tables in the middle the naming
 * and type rules, and the last group the alerts in their languages. Platform facts and timers
 * changed by single tests are reset after each one.
 */
import { Alert, type AlertButton } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import {
  type PhotoPickOutcome,
  type PhotoPickerDouble,
  type PickedPhoto,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import {
  CHAT_MAX_BYTES,
  chatFileName,
  normalizeImageMime,
  pickChatPhoto,
  pickChatPhotoWithAlerts,
} from '@/chat/photos/chatPhotoPicking';

let picker: PhotoPickerDouble;
let alerts: jest.SpyInstance;

// The double starts with empty counters for each test, which the exact counts of requests and
// dialogs below depend on.
beforeEach(() => {
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Null drops the picker double and the platform facts. Real timers come back because the file name
// test freezes the clock, and later tests must not inherit that.
afterEach(() => {
  setPhotoPicker(null);
  setPlatformFacts(null);
  alerts.mockRestore();
  jest.useRealTimers();
});

/**
 * Makes later picks succeed with these photos until onPick is set again.
 */
function picks(...photos: PickedPhoto[]): void {
  picker.onPick = () => ({ cancelled: false, photos });
}

describe('a picked photo', () => {
  // Each expected object lists only the fields that matter to its row. The type decides the
  // extension, so "c.jpeg" becomes "c.jpg", and the query after ".PNG" does not hide the
  // extension. The size limit is inclusive: exactly CHAT_MAX_BYTES passes.
  test.each<[string, PickedPhoto, object]>([
    [
      '"image/jpg" is JPEG, named ".jpg"',
      { uri: 'file:///a/IMG 1.JPG', type: 'image/jpg', fileName: 'IMG 1.JPG', fileSize: 2048 },
      { uri: 'file:///a/IMG 1.JPG', name: 'IMG_1.jpg', type: 'image/jpeg', size: 2048 },
    ],
    [
      'no type and a URI ending in ".PNG?x=1" is PNG',
      { uri: 'content://media/shot.PNG?x=1', width: 640, height: 480 },
      {
        name: expect.stringMatching(/^photo-\d+\.png$/),
        type: 'image/png',
        width: 640,
        height: 480,
      },
    ],
    [
      'exactly the limit passes',
      { uri: 'file:///b.webp', type: 'image/webp', fileName: 'b.webp', fileSize: CHAT_MAX_BYTES },
      { name: 'b.webp', type: 'image/webp', size: CHAT_MAX_BYTES },
    ],
    [
      'a photo of unknown size passes',
      { uri: 'file:///c.jpeg', type: 'image/jpeg', fileName: 'c.jpeg' },
      { name: 'c.jpg', type: 'image/jpeg' },
    ],
  ])('%s', async (_name, photo, file) => {
    picks(photo);
    const result = await pickChatPhoto('library');
    expect(result).toEqual({ status: 'picked', file: expect.objectContaining(file) });
    // objectContaining ignores extra fields, so the absence of a size needs its own check. A photo
    // whose size stays unknown must carry no size field at all.
    if (result.status === 'picked' && photo.fileSize === undefined) {
      expect(result.file).not.toHaveProperty('size');
    }
  });

  // A type that is given outranks the name: "f.jpg" with a HEIC type is refused. With neither a
  // type nor a known extension there is nothing to go by, so that is refused too. One byte above
  // the limit is enough for "too_large".
  test.each<[string, PickedPhoto, string]>([
    [
      'a HEIC type, whatever the name',
      { uri: 'f.jpg', type: 'image/heic', fileName: 'f.jpg' },
      'unsupported',
    ],
    ['no type and no known extension', { uri: 'file:///shot' }, 'unsupported'],
    [
      'one byte over the limit',
      { uri: 'g.png', type: 'image/png', fileSize: CHAT_MAX_BYTES + 1 },
      'too_large',
    ],
  ])('refused: %s', async (_name, photo, reason) => {
    picks(photo);
    await expect(pickChatPhoto('library')).resolves.toEqual({ status: 'error', reason });
  });

  test('a photo the picker did not size is measured: over the limit it is refused at once', async () => {
    picks({ uri: 'file:///big.jpg', type: 'image/jpeg', fileName: 'big.jpg' });
    const measured: string[] = [];
    // Measuring supplies the size that the pick left out; the recorder shows which address was
    // measured.
    picker.onMeasure = (uri) => {
      measured.push(uri);
      return CHAT_MAX_BYTES + 1;
    };
    await expect(pickChatPhoto('library')).resolves.toEqual({
      status: 'error',
      reason: 'too_large',
    });
    // The second pick gets a size under the limit, and that measured size ends up in the file.
    // This replacement records nothing.
    picker.onMeasure = () => 4096;
    await expect(pickChatPhoto('library')).resolves.toEqual({
      status: 'picked',
      file: expect.objectContaining({ name: 'big.jpg', size: 4096 }),
    });
    // A single entry proves that the first pick measured its photo once, by the picked URI.
    expect(measured).toEqual(['file:///big.jpg']);
  });

  test('the library gets one photo at 2048 pixels and quality 0.9; the camera its own source', async () => {
    picks({ uri: 'file:///x.png', type: 'image/png' });
    await pickChatPhoto('library');
    await pickChatPhoto('camera');
    // A source that is neither of the two known ones is treated as the library, as the third
    // request below shows.
    await pickChatPhoto('anything');
    expect(picker.requests).toEqual([
      { source: 'library', maxWidth: 2048, maxHeight: 2048, quality: 0.9 },
      { source: 'camera', maxWidth: 2048, maxHeight: 2048, quality: 0.9 },
      { source: 'library', maxWidth: 2048, maxHeight: 2048, quality: 0.9 },
    ]);
  });
});

// Failures of the picker come back as results, not as rejections, so pickChatPhoto resolves in
// each of these cases.
describe('a pick that brings no photo', () => {
  // An empty list and an empty URI count as a cancel, since there is nothing to send and no error
  // to report. The two known codes keep their own reason; "ERR_X" becomes "other" and keeps its
  // message. A thrown Error passes on its message, while the bare string "boom" has none to pass
  // on.
  test.each<[string, () => PhotoPickOutcome | Promise<PhotoPickOutcome>, object]>([
    ['a cancel', () => ({ cancelled: true, photos: [] }), { status: 'cancelled' }],
    ['no photo', () => ({ cancelled: false, photos: [] }), { status: 'cancelled' }],
    [
      'a photo without a URI',
      () => ({ cancelled: false, photos: [{ uri: '' }] }),
      { status: 'cancelled' },
    ],
    [
      'the permission code',
      () => ({ cancelled: false, errorCode: 'permission', photos: [] }),
      { status: 'error', reason: 'permission' },
    ],
    [
      'no camera',
      () => ({ cancelled: false, errorCode: 'camera_unavailable', photos: [] }),
      { status: 'error', reason: 'camera_unavailable' },
    ],
    [
      'another code with its message',
      () => ({ cancelled: false, errorCode: 'ERR_X', errorMessage: 'Disk full', photos: [] }),
      { status: 'error', reason: 'other', message: 'Disk full' },
    ],
    [
      'a picker that throws',
      () => Promise.reject(new Error('Activity gone')),
      { status: 'error', reason: 'other', message: 'Activity gone' },
    ],
    [
      'a throw without a message',
      () => Promise.reject('boom'),
      { status: 'error', reason: 'other' },
    ],
  ])('%s', async (_name, onPick, result) => {
    picker.onPick = onPick;
    await expect(pickChatPhoto('library')).resolves.toEqual(result);
  });
});

describe('the Android camera permission', () => {
  // The permission question is tied to the platform, so the facts are set before each test here;
  // the outer afterEach clears them.
  beforeEach(() => setPlatformFacts({ os: 'android' }));

  test('a refusal is a permission error and opens no camera; granted, the camera opens', async () => {
    picks({ uri: 'file:///cam.jpg', type: 'image/jpeg' });
    // No answer to the camera dialog has been set yet, and the double then counts as refusing.
    await expect(pickChatPhoto('camera')).resolves.toEqual({
      status: 'error',
      reason: 'permission',
    });
    // The permission is settled before the picker is called, so a refusal leaves no request
    // behind.
    expect(picker.requests).toEqual([]);
    picker.onCameraDialog = () => 'granted';
    await expect(pickChatPhoto('camera')).resolves.toMatchObject({ status: 'picked' });
    await pickChatPhoto('camera');
    // Three camera picks have run by now. They add up to two dialogs and two requests, because the
    // refused first pick never reached the picker.
    expect(picker.cameraDialogs).toBe(2);
    expect(picker.requests).toHaveLength(2);
  });

  test('the library asks for no permission; iOS never asks here', async () => {
    picks({ uri: 'file:///lib.jpg', type: 'image/jpeg' });
    await pickChatPhoto('library');
    // Switching the platform within the test lets one counter cover both cases: a library pick on
    // Android and a camera pick on iOS.
    setPlatformFacts({ os: 'ios' });
    await pickChatPhoto('camera');
    expect(picker.cameraDialogs).toBe(0);
    expect(picker.requests.map((r) => r.source)).toEqual(['library', 'camera']);
  });
});

// The old extension is dropped and a run of other characters, dots included, becomes one
// underscore: " (" and ")." each give one. The base is cut to 60 characters and only then trimmed:
// 59 "a", "_" and "b" make 61, the cut leaves a trailing "_", and trimming it leaves 59.
// Underscores already in the name are not merged, so 58 "b" and "__" fill the 60 and both are
// trimmed. The new extension follows the type, with ".jpg" for image/gif.
test.each<[string | undefined, string, string]>([
  ['my car (front).final.JPG', 'image/jpeg', 'my_car_front_final.jpg'],
  ['  __weird..name__ .png', 'image/png', 'weird_name.png'],
  ['Straße 5.webp', 'image/webp', 'Stra_e_5.webp'],
  ['x'.repeat(70) + '.jpeg', 'image/jpeg', 'x'.repeat(60) + '.jpg'],
  ['a'.repeat(59) + '!!b.png', 'image/png', 'a'.repeat(59) + '.png'],
  ['b'.repeat(58) + '__' + 'c'.repeat(5) + '.png', 'image/png', 'b'.repeat(58) + '.png'],
  ['photo.png', 'image/gif', 'photo.jpg'],
])('file name of %p as %s: %s', (name, type, expected) => {
  expect(chatFileName(name, type)).toBe(expected);
});

test('a photo without a usable name is "photo-" and the time', () => {
  // The clock stands still, so the time in the name can be compared exactly.
  jest.useFakeTimers({ now: 1717171717171 });
  expect(chatFileName(undefined, 'image/png')).toBe('photo-1717171717171.png');
  // Only characters that cannot be kept are left here, so the cleaned name is empty and the same
  // fallback applies as for no name.
  expect(chatFileName('!!!.jpg', 'image/jpeg')).toBe('photo-1717171717171.jpg');
});

// The type is trimmed, lowercased and brought to one spelling, so " IMAGE/PJPEG " is image/jpeg.
// The name is consulted only when the type is empty or absent: image/gif stays refused even beside
// "x.png". In the name, a query or fragment is ignored and the last extension decides, so
// "a.png.gif" gives null.
test.each<[unknown, unknown, string | null]>([
  [' IMAGE/PJPEG ', '', 'image/jpeg'],
  ['image/webp', 'x.gif', 'image/webp'],
  ['image/gif', 'x.png', null],
  [undefined, 'https://cdn/x.JPEG#top', 'image/jpeg'],
  ['', 'clip.webp?size=2', 'image/webp'],
  ['', 'a.png.gif', null],
  [null, 'noextension', null],
])('type %p with name %p: %p', (type, name, expected) => {
  expect(normalizeImageMime(type, name)).toBe(expected);
});

describe('the alerts', () => {
  // Reduces one recorded alert to what the user sees. A button without a style reads as "default",
  // and an alert called without buttons gives undefined, which the rows below expect for plain
  // notices.
  function alertOf(call = 0) {
    const [title, message, buttons] = alerts.mock.calls[call] as [string, string, AlertButton[]?];
    return { title, message, buttons: buttons?.map((b) => [b.text, b.style ?? 'default']) };
  }

  // Only the permission alerts carry buttons, since the settings page can help there, and their
  // message depends on the source: camera or photos. "fa" gets the English texts. A message from
  // the picker is shown as it came, so "Disk full" stays English under an Arabic title; without
  // one, a general sentence in the chosen language takes its place.
  test.each<[string, unknown, PhotoPickOutcome, string, object]>([
    [
      'camera permission',
      'camera',
      { cancelled: false, errorCode: 'permission', photos: [] },
      'en',
      {
        title: 'Permission needed',
        message: 'Allow VelmoRane to use the camera in Settings to take a photo.',
        buttons: [
          ['Cancel', 'cancel'],
          ['Open Settings', 'default'],
        ],
      },
    ],
    [
      'library permission',
      'library',
      { cancelled: false, errorCode: 'permission', photos: [] },
      'ar',
      {
        title: 'الإذن مطلوب',
        message: 'اسمح لتطبيق VelmoRane بالوصول إلى الصور من الإعدادات لإرفاق صورة.',
        buttons: [
          ['إلغاء', 'cancel'],
          ['فتح الإعدادات', 'default'],
        ],
      },
    ],
    [
      'no camera',
      'camera',
      { cancelled: false, errorCode: 'camera_unavailable', photos: [] },
      'fa',
      {
        title: 'Camera unavailable',
        message: 'No camera is available on this device.',
        buttons: undefined,
      },
    ],
    [
      'no camera in Arabic',
      'camera',
      { cancelled: false, errorCode: 'camera_unavailable', photos: [] },
      'ar',
      {
        title: 'الكاميرا غير متاحة',
        message: 'لا تتوفر كاميرا على هذا الجهاز.',
        buttons: undefined,
      },
    ],
    [
      'too large',
      'library',
      {
        cancelled: false,
        photos: [{ uri: 'a.png', type: 'image/png', fileSize: CHAT_MAX_BYTES + 1 }],
      },
      'en',
      {
        title: 'Photo too large',
        message: 'The file is too large. The limit is 10 MB.',
        buttons: undefined,
      },
    ],
    [
      'too large in Arabic',
      'library',
      {
        cancelled: false,
        photos: [{ uri: 'a.png', type: 'image/png', fileSize: CHAT_MAX_BYTES + 1 }],
      },
      'ar',
      {
        title: 'الصورة كبيرة جداً',
        message: 'الملف كبير جداً. الحد الأقصى 10 ميغابايت.',
        buttons: undefined,
      },
    ],
    [
      'unsupported',
      'library',
      { cancelled: false, photos: [{ uri: 'a.heic', type: 'image/heic' }] },
      'en',
      {
        title: 'Unsupported photo',
        message: "This file type isn't supported. Send a JPG, PNG or WebP photo.",
        buttons: undefined,
      },
    ],
    [
      'unsupported in Arabic',
      'library',
      { cancelled: false, photos: [{ uri: 'a.heic', type: 'image/heic' }] },
      'ar',
      {
        title: 'صورة غير مدعومة',
        message: 'نوع الملف غير مدعوم. أرسل صورة JPG أو PNG أو WebP.',
        buttons: undefined,
      },
    ],
    [
      'another failure with its message',
      'library',
      { cancelled: false, errorCode: 'ERR_X', errorMessage: 'Disk full', photos: [] },
      'ar',
      { title: 'تعذّر فتح الصور', message: 'Disk full', buttons: undefined },
    ],
    [
      'another failure without one',
      'library',
      { cancelled: false, errorCode: 'ERR_X', photos: [] },
      'en',
      {
        title: "Couldn't open photos",
        message: 'Something went wrong. Please try again.',
        buttons: undefined,
      },
    ],
    [
      'another failure without one, in Arabic',
      'library',
      { cancelled: false, errorCode: 'ERR_X', photos: [] },
      'ar',
      { title: 'تعذّر فتح الصور', message: 'حدث خطأ غير متوقع. حاول مجدداً.', buttons: undefined },
    ],
  ])('%s', async (_name, source, outcome, lang, shown) => {
    picker.onPick = () => outcome;
    // The caller gets null for a failure, the same as for a cancel; the difference is told to the
    // user by the alert alone.
    await expect(pickChatPhotoWithAlerts(source, lang)).resolves.toBeNull();
    // Checked before the content, because alertOf reads only the first call and would miss a
    // second alert.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alertOf()).toEqual(shown);
  });

  test('the Android camera refusal offers the settings page; a failing page is ignored', async () => {
    setPlatformFacts({ os: 'android' });
    // No dialog answer is set, so the permission is refused before the picker is asked; the alert
    // must match the one for the picker's own permission code.
    await pickChatPhotoWithAlerts('camera', 'en');
    expect(alertOf().message).toBe(
      'Allow VelmoRane to use the camera in Settings to take a photo.',
    );
    // The second button is "Open Settings", after "Cancel" as in the table above.
    const buttons = alerts.mock.calls[0][2] as AlertButton[];
    // Set before the press, so that the press meets a settings page that cannot be opened.
    picker.onOpenSettings = () => Promise.reject(new Error('no settings app'));
    buttons[1].onPress?.();
    // Gives the rejected call a turn to settle while the test is still running, before the counter
    // is read.
    await Promise.resolve();
    expect(picker.settingsOpened).toBe(1);
  });

  test('a picked photo and a cancel show nothing', async () => {
    picks({ uri: 'file:///ok.png', type: 'image/png', fileName: 'ok.png', fileSize: 10 });
    // On success the file itself is returned, without the status wrapper of pickChatPhoto.
    await expect(pickChatPhotoWithAlerts('library', 'en')).resolves.toEqual({
      uri: 'file:///ok.png',
      name: 'ok.png',
      type: 'image/png',
      size: 10,
    });
    picker.onPick = () => ({ cancelled: true, photos: [] });
    await expect(pickChatPhotoWithAlerts('library', 'en')).resolves.toBeNull();
    // Checked once at the end, so it covers both the successful pick and the cancel.
    expect(alerts).not.toHaveBeenCalled();
  });
});
