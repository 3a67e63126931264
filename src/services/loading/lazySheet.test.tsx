/*
 * Takes a lazy sheet through its states with a load that the test settles by hand: closed,
 * loading, failed and loaded. Each test opens the sheet, checks what stands in for it, then
 * answers or fails the pending load and checks what replaced it. The load's call count shows when
 * the code was asked for and when it was reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazySheet } from '@/services/loading/lazySheet';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/preferencesStandIn'),
);
// A fixed scheme lets the loading and failure views choose their colours with no theme mounted
// above them.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

interface Props {
  open: boolean;
  title: string;
  onClose: () => void;
}

function RealSheet({ open, title }: Props) {
  return open ? <Text testID="real-sheet">{title}</Text> : null;
}

/** A lazy sheet whose code the test answers: each load waits for `answer` or `fail`. */
function heldSheet() {
  // One entry for each call of `load`, in call order, so `loads[1]` is the load that Retry
  // started.
  const loads: { answer(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof RealSheet>((resolve, reject) => {
        loads.push({ answer: () => resolve(RealSheet), fail: () => reject(new Error('offline')) });
      }),
  );
  // Made afresh for each test, because a lazy sheet keeps its loaded code and would carry it into
  // the next one.
  return { Sheet: lazySheet<Props>(load, (props) => props.open), load, loads };
}

test('a closed sheet loads nothing; opened, it shows the loading view until its code is in', async () => {
  const { Sheet, load, loads } = heldSheet();
  const onClose = jest.fn();
  const view = render(<Sheet open={false} title="Report" onClose={onClose} />);
  expect(view.toJSON()).toBeNull();
  expect(load).not.toHaveBeenCalled();

  view.rerender(<Sheet open title="Report" onClose={onClose} />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  // Closing still closes while the code is on its way.
  fireEvent.press(screen.getByTestId('lazy-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);

  // The awaited act lets the promise's handlers run and the new state be drawn before the next
  // query.
  await act(async () => loads[0].answer());
  expect(screen.getByTestId('real-sheet').props.children).toBe('Report');
  // Once loaded, the sheet itself takes every prop; a second one opens at once, asking nobody.
  view.rerender(<Sheet open={false} title="Report" onClose={onClose} />);
  // The code is in by now, so it is RealSheet that draws nothing here, from its own `open`.
  expect(screen.queryByTestId('real-sheet')).toBeNull();
  // A new mount takes the loaded code as its initial state, so the title is there in the first
  // draw, with no wait.
  render(<Sheet open title="Again" onClose={onClose} />);
  expect(screen.getByText('Again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load offers Retry, which asks for the code again and then shows the sheet', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { Sheet, load, loads } = heldSheet();
  render(<Sheet open title="Comments" onClose={() => undefined} />);
  await act(async () => loads[0].fail());
  expect(screen.getByTestId('lazy-sheet-failed')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[sheets] A sheet could not be loaded', expect.any(Error));

  await act(async () => fireEvent.press(screen.getByTestId('lazy-sheet-retry')));
  // A failed load is forgotten, so Retry calls `load` anew and does not get the same rejected
  // promise back.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('lazy-sheet-failed')).toBeNull();
  await act(async () => loads[1].answer());
  expect(screen.getByTestId('real-sheet').props.children).toBe('Comments');
  warn.mockRestore();
});
