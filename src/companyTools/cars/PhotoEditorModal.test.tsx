/*
 * Opens the photo editor on a simulated picture size, presses its buttons and checks which edit
 * reaches `onSave` and when `onCancel` runs. Image measuring is replaced before each test, so the
 * stage is ready without loading a picture. Presses are awaited, which lets a save settle before
 * the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Image, StyleSheet } from 'react-native';

import type { PhotoEdit } from '@/companyTools/cars/photoEditMath';
import { PhotoEditorModal } from '@/companyTools/cars/PhotoEditorModal';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * The spy reads this variable when it is called, so a test can swap in a failure, but must do so
 * before `open()`, because the editor measures on mounting.
 */
let measure: (ok: (w: number, h: number) => void, fail: () => void) => void;

beforeEach(() => {
  measure = (ok) => ok(4000, 3000);
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok, fail) => measure(ok, () => fail?.(new Error('unreadable'))));
});
afterEach(() => jest.restoreAllMocks());

function open(onSave: (edit: PhotoEdit) => Promise<void> = async () => undefined) {
  const onCancel = jest.fn();
  const save = jest.fn(onSave);
  render(
    <PhotoEditorModal
      visible
      uri="https://velmorane.com/static/a.jpg"
      lang="en"
      isRTL={false}
      onCancel={onCancel}
      onSave={save}
    />,
  );
  return { onCancel, save };
}

/**
 * The async `act` also waits for the promise work a press starts, such as a rejected save and the
 * state updates that follow it.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

it('closes without sending anything when nothing changed', async () => {
  const { onCancel, save } = open();
  await press('photo-editor-save');
  expect(save).not.toHaveBeenCalled();
  expect(onCancel).toHaveBeenCalledTimes(1);
});

// Two quarter turns add up to 180, and an untouched box leaves `crop` out of the edit.
it('sends a half turn of the whole picture without a crop', async () => {
  const { save } = open();
  await press('photo-editor-rotateRight');
  await press('photo-editor-rotateRight');
  await press('photo-editor-save');
  expect(save).toHaveBeenCalledWith({ rotate: 180 });
});

it('turns the drawn photo and the stage with the rotation', async () => {
  open();
  expect(flat(screen.getByTestId('photo-editor-stage').props.style)).toMatchObject({
    direction: 'ltr',
  });
  const before = flat(screen.getByTestId('photo-editor-stage').props.style);
  await press('photo-editor-rotateLeft');
  const after = flat(screen.getByTestId('photo-editor-stage').props.style);
  // A 4000 by 3000 photo stands upright after one quarter turn, so the fitted stage takes another
  // shape.
  expect([after.width, after.height]).not.toEqual([before.width, before.height]);
  await press('photo-editor-reset');
  expect(flat(screen.getByTestId('photo-editor-stage').props.style)).toEqual(before);
});

it('explains a failed save with its message and stays open with its turn', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { save, onCancel } = open(async () => {
    throw new Error('Photo edit failed (500)');
  });
  await press('photo-editor-rotateRight');
  await press('photo-editor-save');
  expect(alert).toHaveBeenCalledWith(
    "Couldn't save the photo",
    "We couldn't save your changes to this photo. Check your connection and try again.\n\nPhoto edit failed (500)",
  );
  // The second press works only if the failed save cleared the saving mark; the equal edits show
  // that the turn was kept.
  await press('photo-editor-save');
  expect(save.mock.calls).toEqual([[{ rotate: 90 }], [{ rotate: 90 }]]);
  expect(onCancel).not.toHaveBeenCalled();
});

it('leaves only Cancel working when the photo cannot be loaded', async () => {
  measure = (_ok, fail) => fail();
  const { save, onCancel } = open();
  expect(screen.getByText("Couldn't load this photo")).toBeTruthy();
  // Both buttons are disabled without a measured size, whereas Cancel is disabled only during a
  // save.
  await press('photo-editor-rotateRight');
  await press('photo-editor-save');
  expect(save).not.toHaveBeenCalled();
  await press('photo-editor-cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
});
