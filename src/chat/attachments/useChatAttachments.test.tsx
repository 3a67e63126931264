/*
 * Drives the attachments hook on its own, with a picker double in place of the device's photo
 * library and camera. Each test scripts the double's onPick, calls the hook through act, then
 * checks the tray, the viewer address and what reached onPicked. The double is installed anew
 * before each test and removed after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  type PhotoPickOutcome,
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import { useChatAttachments } from '@/chat/attachments/useChatAttachments';

let picker: PhotoPickerDouble;

beforeEach(() => {
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
});

afterEach(() => setPhotoPicker(null));

function photo(name: string): PhotoPickOutcome {
  return {
    cancelled: false,
    photos: [{ uri: `file:///${name}`, type: 'image/png', fileName: name }],
  };
}

test('a pick closes the tray and hands each picked photo over; a cancel hands nothing', async () => {
  const onPicked = jest.fn();
  const { result } = renderHook(() => useChatAttachments('en', onPicked));
  act(() => result.current.toggleTray());
  expect(result.current.trayOpen).toBe(true);
  picker.onPick = () => photo('one.png');
  // pick returns nothing to wait for, so the async act is what lets the picker's promise settle
  // before the checks.
  await act(async () => result.current.pick('library'));
  expect(result.current.trayOpen).toBe(false);
  picker.onPick = () => ({ cancelled: true, photos: [] });
  await act(async () => result.current.pick('camera'));
  // Two picks but one call: the cancelled one adds nothing, though the picker was asked both
  // times.
  expect(onPicked.mock.calls).toEqual([
    [expect.objectContaining({ uri: 'file:///one.png', name: 'one.png' })],
  ]);
  expect(picker.requests.map((r) => r.source)).toEqual(['library', 'camera']);
  act(() => result.current.toggleTray());
  act(() => result.current.closeTray());
  expect(result.current.trayOpen).toBe(false);
});

test('the viewer opens on an address and closes; a pick that ends after unmount is dropped', async () => {
  // The picker's promise stays open until finish is called, so the test can unmount in between.
  let finish: (outcome: PhotoPickOutcome) => void = () => undefined;
  picker.onPick = () => new Promise((resolve) => (finish = resolve));
  const onPicked = jest.fn();
  const { result, unmount } = renderHook(() => useChatAttachments('ar', onPicked));
  act(() => result.current.openViewer('https://x/p.png'));
  expect(result.current.viewerUri).toBe('https://x/p.png');
  act(() => result.current.closeViewer());
  expect(result.current.viewerUri).toBeNull();
  act(() => result.current.pick('library'));
  unmount();
  await act(async () => finish(photo('late.png')));
  expect(onPicked).not.toHaveBeenCalled();
});
