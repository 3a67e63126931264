/*
 * Renders the photo card with three fixed photos and records every callback as a short string in
 * one array, so a single comparison shows which callbacks ran, with which place and in what order.
 * The first test has the tile buttons live, the second has them held by a running save.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { type CarPhotoItem, mediaTileSize } from '@/companyTools/cars/carForm';
import { formLook } from '@/companyTools/cars/FormFields';
import { PhotosCard } from '@/companyTools/cars/PhotosCard';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    // A key without an entry comes back as itself, so a label is never undefined.
    t: (key: string) => ({ 'a11y.removeImage': 'Remove image' })[key] ?? key,
  }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const PHOTOS: CarPhotoItem[] = [
  { kind: 'url', url: 'https://cdn.test/a.jpg' },
  { kind: 'new', uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
  { kind: 'url', url: 'https://cdn.test/c.jpg' },
];

/**
 * The returned array is the one the callbacks push into, so it goes on filling as a test presses
 * buttons after the render.
 */
function renderCard(editBusy = false) {
  const calls: string[] = [];
  render(
    <PhotosCard
      look={formLook('en', false)}
      photos={PHOTOS}
      editBusy={editBusy}
      onAdd={() => calls.push('add')}
      onMakeCover={(place) => calls.push(`cover:${place}`)}
      onEdit={(place) => calls.push(`edit:${place}`)}
      onRemove={(place) => calls.push(`remove:${place}`)}
    />,
  );
  return calls;
}

it('badges the cover, offers "Cover" on the others and hands each button its place', () => {
  const calls = renderCard();
  expect(screen.getByTestId('photo-cover-badge')).toBeTruthy();
  expect(screen.queryByTestId('photo-0-cover')).toBeNull();
  fireEvent.press(screen.getByTestId('photo-2-cover'));
  // Every tile has an edit button, so index 1 among them is the tile at place 1.
  fireEvent.press(screen.getAllByLabelText('Edit photo')[1]);
  fireEvent.press(screen.getAllByLabelText('Remove image')[0]);
  fireEvent.press(screen.getByTestId('photo-add'));
  expect(calls).toEqual(['cover:2', 'edit:1', 'remove:0', 'add']);
  const side = mediaTileSize(Dimensions.get('window').width);
  expect(flat(screen.getByTestId('photo-1').props.style)).toMatchObject({
    width: side,
    height: side,
  });
});

it('holds the tile buttons at 40% while an edit is saved, but never the add tile', () => {
  const calls = renderCard(true);
  fireEvent.press(screen.getByTestId('photo-1-cover'));
  fireEvent.press(screen.getByTestId('photo-1-edit'));
  fireEvent.press(screen.getByTestId('photo-1-remove'));
  expect(flat(screen.getByTestId('photo-1-edit').props.style).opacity).toBe(0.4);
  fireEvent.press(screen.getByTestId('photo-add'));
  // The three presses on disabled buttons leave no entry; the add tile is not tied to `editBusy`
  // and gets through.
  expect(calls).toEqual(['add']);
});
