/*
 * Drives the photo tiles through a scripted photo picker and a scripted HTTP layer, and checks
 * what is uploaded and which slots are reported as done. A typical test queues the upload answers,
 * sets what the picker returns, mounts the component and then taps slots. The two doubles are
 * module variables renewed before each test, and the helpers read them when called. An answer has
 * to be registered before the tap whose upload it serves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import {
  createPhotoPickerDouble,
  type PhotoPickOutcome,
  setPhotoPicker,
} from '@/platform/imagePicker';
import * as designPreview from '@/services/config/designPreview';
import { PhotoSlots, SLOTS } from '@/companyTools/handover/PhotoSlots';
import { PREVIEW_PIXEL } from '@/companyTools/handover/usePhotoSlots';
import { NOW, settle } from '@/companyTools/bookings/testing/companyBookings';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const WHO = { token: null, sellerId: 'sel_1' };
let http: FetchDouble;
let picker: ReturnType<typeof createPhotoPickerDouble>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
});

// The preview flag sits on globalThis and the picker in a module setting, so both would leak into
// the next test if they were not cleared here. restoreAllMocks puts back the spied
// devPreviewAllowed.
afterEach(() => {
  http.restore();
  setPhotoPicker(null);
  delete (globalThis as { __VR_BOOKING_PREVIEW__?: unknown }).__VR_BOOKING_PREVIEW__;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shot = (
  b64: string,
  takenAt: string | null = '2027-03-01T12:00:00+04:00',
): PhotoPickOutcome => ({
  cancelled: false,
  photos: [{ uri: `file:///${b64}.jpg`, base64: b64, takenAt }],
});

/** The server's answer to a photo: the file it keeps for the slot the photo was sent to. */
const KEPT = 'kept';

/**
 * Plays the answers in order and repeats the last one: with a 502 and KEPT, the first upload fails
 * and all later ones succeed. The counter belongs to one call of uploads, so registering again
 * starts a new sequence; the retake test relies on the newer registration taking over.
 */
function uploads(...answers: (FakeAnswer | typeof KEPT | (() => Promise<FakeAnswer>))[]) {
  let i = 0;
  http.on('POST', /\/handover\/photo$/, (req) => {
    // The index is clamped to the last answer: with two answers the third request has i = 2 and
    // still reads index 1.
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    if (next === KEPT) {
      // The counter has already moved on, so the first kept photo is file_1. The slot is echoed
      // from the request, which lets one KEPT serve all four tiles.
      return { body: { file_id: `file_${i}`, slot: (req.body as { slot?: unknown }).slot } };
    }
    // A function answer returns a promise the test can hold open, which keeps a slot in its
    // uploading state.
    return typeof next === 'function' ? next() : next;
  });
}
/**
 * Failed uploads are listed too, in sending order, which is what lets a test compare a retry with
 * the first attempt.
 */
const sent = () => http.calls('/handover/photo').map((r) => r.body as Record<string, unknown>);

async function show(lang = 'en') {
  const onChange = jest.fn();
  render(<PhotoSlots who={WHO} bookingId="bk_1" kind="return" lang={lang} onChange={onChange} />);
  await settle();
  return onChange;
}

/**
 * Settling after the press lets the pick and the upload run on until they finish or wait for an
 * answer the test still holds.
 */
async function tap(slot: string) {
  fireEvent.press(screen.getByTestId(`photo-slot-${slot}`));
  await settle();
}

test('a photo goes up with its kind, slot and capture time; the camera request is the same for all', async () => {
  uploads({ body: { file_id: 'f1', slot: 'front' } });
  picker.onPick = () => shot('AAAA');
  const onChange = await show();
  // The parent hears an empty list from the mount alone, before anything is tapped.
  expect(onChange).toHaveBeenLastCalledWith([]);
  await tap('front');
  expect(picker.requests[0]).toEqual({
    source: 'camera',
    maxWidth: 1600,
    maxHeight: 1600,
    quality: 0.7,
    withData: true,
  });
  expect(sent()).toEqual([
    {
      kind: 'return',
      slot: 'front',
      content_base64: 'AAAA',
      taken_at: '2027-03-01T12:00:00+04:00',
    },
  ]);
  expect(onChange).toHaveBeenLastCalledWith(['front']);
});

test('a camera without a capture time sends no taken_at', async () => {
  uploads(KEPT);
  picker.onPick = () => shot('BBBB', null);
  await show();
  await tap('left');
  // toEqual skips undefined properties but not null ones, so a taken_at of null in the body would
  // fail here.
  expect(sent()[0]).toEqual({ kind: 'return', slot: 'left', content_base64: 'BBBB' });
});

// The first answer is 502 and the second is a success. The picker count staying at 1 shows that
// the second tap reuses the picture already taken, and the equal bodies show that its capture time
// is kept as well.
test('a failed upload is sent again with the same picture and time, without the camera', async () => {
  uploads({ status: 502, body: {} }, KEPT);
  picker.onPick = () => shot('CCCC');
  const onChange = await show();
  await tap('back');
  expect(screen.getByTestId('photo-slot-back-failed')).toBeTruthy();
  expect(onChange).toHaveBeenLastCalledWith([]);
  await tap('back');
  expect(picker.requests).toHaveLength(1);
  expect(sent()[1]).toEqual(sent()[0]);
  expect(onChange).toHaveBeenLastCalledWith(['back']);
});

// Each answer is tried on a slot that is already done and on one still empty. The done slot has to
// stay reported, and the single upload is the one made before the picker's answer was changed.
test.each<[string, () => PhotoPickOutcome]>([
  ['a cancelled camera', () => ({ cancelled: true, photos: [] })],
  ['a camera error', () => ({ cancelled: false, errorCode: 'permission', photos: [] })],
  [
    'no camera outside the preview',
    () => ({ cancelled: false, errorCode: 'camera_unavailable', photos: [] }),
  ],
])('%s changes nothing, on an empty slot and on a done one', async (_name, answer) => {
  uploads(KEPT);
  picker.onPick = () => shot('DDDD');
  const onChange = await show();
  await tap('front');
  picker.onPick = answer;
  await tap('front');
  await tap('right');
  expect(onChange).toHaveBeenLastCalledWith(['front']);
  expect(sent()).toHaveLength(1);
});

// No picture came out of the first tap, so there is nothing to resend. That is the difference from
// a failed upload: here the second tap makes a second picker request, and only that one leads to
// an upload.
test('a camera that throws marks the slot failed, and the next tap opens the camera again', async () => {
  uploads(KEPT);
  picker.onPick = () => {
    throw new Error('no camera service');
  };
  await show();
  await tap('front');
  expect(screen.getByTestId('photo-slot-front-failed')).toBeTruthy();
  picker.onPick = () => shot('EEEE');
  await tap('front');
  expect(picker.requests).toHaveLength(2);
  expect(sent()).toHaveLength(1);
});

test('retaking a done slot reports three until the new picture is up, and the failed one stays out', async () => {
  uploads(KEPT);
  picker.onPick = () => shot('FFFF');
  const onChange = await show();
  // The slots are tapped one after another, each settled before the next, so four uploads are done
  // before the retake begins.
  for (const slot of SLOTS) await tap(slot);
  expect(onChange).toHaveBeenLastCalledWith(['front', 'left', 'back', 'right']);
  const retake = deferred<FakeAnswer>();
  // This answer stays open until retake is resolved, so the checks below see the slot while its
  // new picture is on the way.
  uploads(() => retake.promise);
  await tap('left');
  expect(onChange).toHaveBeenLastCalledWith(['front', 'back', 'right']);
  // A tap on an uploading slot does nothing.
  await tap('left');
  // Four first pictures and one retake make five; the extra tap on the uploading slot adds none.
  expect(picker.requests).toHaveLength(5);
  // Resolving the answer changes component state, so it runs inside act. The 500 leaves the left
  // slot out although its earlier picture had been accepted.
  await act(async () => retake.resolve({ status: 500, body: {} }));
  await settle();
  expect(onChange).toHaveBeenLastCalledWith(['front', 'back', 'right']);
});

// Both uploads are in flight together and the later one is answered first. An answer that wrote
// back a copy of the slots from when its upload began would lose the other result. The reported
// list keeps slot order, front before left, not the order of completion.
test('two uploads answered in reverse order are both done', async () => {
  const first = deferred<FakeAnswer>();
  const second = deferred<FakeAnswer>();
  uploads(
    () => first.promise,
    () => second.promise,
  );
  picker.onPick = () => shot('GGGG');
  const onChange = await show();
  await tap('front');
  await tap('left');
  await act(async () => second.resolve({ body: { file_id: 'f2', slot: 'left' } }));
  await settle();
  await act(async () => first.resolve({ body: { file_id: 'f1', slot: 'front' } }));
  await settle();
  expect(onChange).toHaveBeenLastCalledWith(['front', 'left']);
});

// The last column is the expected number of uploads. The flag is set and the camera is missing in
// both rows, so the bundle check alone makes the difference.
test.each<[string, boolean, number]>([
  ['on a development bundle', true, 1],
  ['on a release bundle', false, 0],
])('the preview flag with no camera uploads the placeholder only %s', async (_n, dev, count) => {
  jest.spyOn(designPreview, 'devPreviewAllowed').mockReturnValue(dev);
  (globalThis as { __VR_BOOKING_PREVIEW__?: unknown }).__VR_BOOKING_PREVIEW__ = true;
  uploads(KEPT);
  picker.onPick = () => ({ cancelled: false, errorCode: 'camera_unavailable', photos: [] });
  await show();
  await tap('front');
  expect(sent()).toHaveLength(count);
  // With a count of 0 there is no first upload to compare.
  if (count)
    expect(sent()[0]).toEqual({ kind: 'return', slot: 'front', content_base64: PREVIEW_PIXEL });
});

// Each row is reversed on its own: front, left becomes left, front, and back, right becomes right,
// back. The rows themselves keep their order.
test('in Arabic the rows read left, front and right, back', async () => {
  await show('ar');
  // The anchored pattern leaves out the grid's own id and the ids of status covers such as
  // photo-slot-front-failed.
  const order = screen
    .getAllByTestId(/^photo-slot-(front|left|back|right)$/)
    .map((node) => node.props.testID.slice('photo-slot-'.length));
  expect(order).toEqual(['left', 'front', 'right', 'back']);
  expect(screen.getByTestId('photo-slot-front').props.accessibilityLabel).toBe('الأمام');
});
