/*
 * Renders a small sheet inside the app's modal and checks two promises: a row that mirrors itself
 * reads from the side its own style asks for, and the toolkit's modal still receives the caller's
 * props. The reading side is worked out by the `readingSide` helper from the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ToolkitModal, Pressable, View } from 'react-native';

import { Modal } from '@/services/modal/Modal';
import { readingSide } from '../../../test/readingSide';

function Sheet({ rtl, onClose = () => undefined }: { rtl: boolean; onClose?: () => void }) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      {/* A sheet's header mirrors itself by the language, as the screens' rows do. */}
      <View testID="header" style={{ flexDirection: rtl ? 'row-reverse' : 'row' }}>
        <Pressable testID="close" onPress={onClose} />
      </View>
    </Modal>
  );
}

test.each([
  [true, 'right'],
  [false, 'left'],
] as const)(
  'right to left %p: a mirrored row reads from the %p, whatever surrounds the modal',
  (rtl, side) => {
    // The sheet turns its row once, through `row-reverse`. The modal's content layer sets a
    // direction of its own, so nothing further out can turn the row a second time.
    render(<Sheet rtl={rtl} />);
    expect(readingSide(screen.getByTestId('header'))).toBe(side);
  },
);

test('without a layout direction above it, a row follows whatever surrounds the app', () => {
  render(
    <View>
      <View testID="outside" style={{ flexDirection: 'row-reverse' }} />
    </View>,
  );
  expect(readingSide(screen.getByTestId('outside'))).toBe('page');
});

test("the toolkit's modal gets every prop, and its content stays what the caller drew", () => {
  const onClose = jest.fn();
  render(<Sheet rtl={false} onClose={onClose} />);
  const toolkit = screen.UNSAFE_getByType(ToolkitModal);
  expect(toolkit.props).toMatchObject({ visible: true, transparent: true, animationType: 'slide' });
  toolkit.props.onRequestClose();
  fireEvent.press(screen.getByTestId('close'));
  // One call comes from the toolkit's close request and one from the button inside the sheet.
  expect(onClose).toHaveBeenCalledTimes(2);
});
