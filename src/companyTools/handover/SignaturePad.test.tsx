/*
 * Checks the path texts and the export width as plain functions, then plays touch events on the
 * mounted pad and reads the result through its ref and callbacks. The touch sequence has to run
 * grant, move, release, because a stroke is stored on release.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignaturePad, type SignaturePadHandle } from '@/companyTools/handover/SignaturePad';
import { exportWidth, extendStroke, startStroke } from '@/companyTools/handover/signatureStrokes';

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

function pad() {
  const ref = createRef<SignaturePadHandle>();
  const onChange = jest.fn();
  const onDrawing = jest.fn();
  render(<SignaturePad ref={ref} onChange={onChange} onDrawing={onDrawing} label="Sign" />);
  const surface = screen.getByTestId('signature-pad');
  return { ref, onChange, onDrawing, surface };
}

test('a stroke is a path text with one decimal per number', () => {
  expect(extendStroke(extendStroke(startStroke(12, 40.5), 13.46, 41), 14, 42.04)).toBe(
    'M12.0,40.5 L13.5,41.0 L14.0,42.0',
  );
});

// Width 0 is a pad that has not been laid out yet and falls back to 600; a fractional width is
// rounded, so 341.6 becomes 342.
test.each([
  [0, 600],
  [341.6, 342],
])('a pad laid out %s wide exports %s wide', (laidOut, width) => {
  expect(exportWidth(laidOut)).toBe(width);
});

test('the pad keeps its touches; a tap adds nothing, a drag adds a stroke, clear empties it', async () => {
  const { ref, onChange, onDrawing, surface } = pad();
  expect(surface.props.onStartShouldSetResponder()).toBe(true);
  expect(surface.props.onResponderTerminationRequest()).toBe(false);
  act(() => {
    fireEvent(surface, 'responderGrant', at(5, 5));
    fireEvent(surface, 'responderRelease', at(5, 5));
  });
  // A tap still reports the start and end of drawing, even though no stroke is stored and onChange
  // stays silent.
  expect(onDrawing.mock.calls).toEqual([[true], [false]]);
  expect(onChange).not.toHaveBeenCalled();
  expect(ref.current?.isEmpty()).toBe(true);
  await expect(ref.current?.toPng()).resolves.toBeNull();
  act(() => {
    fireEvent(surface, 'responderGrant', at(5, 5));
    fireEvent(surface, 'responderMove', at(9, 7.25));
    fireEvent(surface, 'responderRelease', at(9, 7.25));
  });
  expect(onChange).toHaveBeenLastCalledWith(false);
  expect(ref.current?.isEmpty()).toBe(false);
  // Clearing is a state update started from outside an event, hence act.
  act(() => ref.current?.clear());
  expect(onChange).toHaveBeenLastCalledWith(true);
  expect(ref.current?.isEmpty()).toBe(true);
});
