/*
 * Checks how picker requests become library options, and how the library's answers and error codes
 * become pick outcomes. The inputs are plain objects, so no picker opens and each expectation
 * rests on the mapping alone. Successful or cancelled answers go through outcomeOfLibrary, while
 * thrown errors go through refusalOfLibrary, which answers null for a failure the app does not
 * tell apart.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import {
  libraryOptions,
  outcomeOfLibrary,
  refusalOfLibrary,
} from '@/platform/imagePicker/libraryResults';

const REQUEST = { maxWidth: 2048, maxHeight: 2048, quality: 0.9 } as const;

test('the library gets one photo, the camera the back camera, both photos only at the quality', () => {
  const shared = {
    mediaTypes: ['images'],
    quality: 0.9,
    base64: false,
    exif: false,
    allowsEditing: false,
    preferredAssetRepresentationMode: 'compatible',
  };
  expect(libraryOptions({ source: 'library', ...REQUEST })).toEqual({
    ...shared,
    allowsMultipleSelection: false,
    selectionLimit: 1,
  });
  expect(libraryOptions({ source: 'camera', ...REQUEST })).toEqual({
    ...shared,
    cameraType: 'back',
  });
});

test('a pick keeps the photos with an address and what the library knows of each', () => {
  // The double cast admits entries the library's types forbid. The empty address and the null
  // entry drop out whole, while the second kept photo loses only its null name and NaN size.
  const result = {
    canceled: false,
    assets: [
      {
        uri: 'file:///a.jpg',
        mimeType: 'image/jpeg',
        fileName: 'a.jpg',
        fileSize: 1200,
        width: 2048,
        height: 1536,
      },
      { uri: '', width: 1, height: 1 },
      { uri: 'content://b', fileName: null, fileSize: Number.NaN, width: 10, height: 20 },
      null,
    ],
  } as unknown as ImagePickerResult;
  expect(outcomeOfLibrary(result)).toEqual({
    cancelled: false,
    photos: [
      {
        uri: 'file:///a.jpg',
        type: 'image/jpeg',
        fileName: 'a.jpg',
        fileSize: 1200,
        width: 2048,
        height: 1536,
      },
      { uri: 'content://b', width: 10, height: 20 },
    ],
  });
  expect(outcomeOfLibrary({ canceled: true, assets: null })).toEqual({
    cancelled: true,
    photos: [],
  });
});

// The camera flag matters only for the missing-activity code: with true it gives
// camera_unavailable, with false null. Permission codes are refused whatever the flag.
test.each<[string, boolean, object | null]>([
  ['ERR_MISSING_CAMERA_PERMISSION', true, { errorCode: 'permission' }],
  ['ERR_USER_REJECTED_PERMISSIONS', false, { errorCode: 'permission' }],
  ['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', true, { errorCode: 'camera_unavailable' }],
  ['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', false, null],
  ['ERR_FAILED_TO_READ_IMAGE', false, null],
])('the library code %s (camera %p) is %p', (code, camera, outcome) => {
  const error = Object.assign(new Error('x'), { code });
  expect(refusalOfLibrary(error, camera)).toEqual(
    outcome ? { cancelled: false, photos: [], ...outcome } : null,
  );
});

test('a failure without a code is no refusal', () => {
  // An Error without a code and a bare null both reach the lookup as no known code, even with the
  // camera flag set.
  expect(refusalOfLibrary(new Error('boom'), true)).toBeNull();
  expect(refusalOfLibrary(null, true)).toBeNull();
});
