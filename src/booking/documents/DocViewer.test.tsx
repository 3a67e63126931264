/*
 * Drives DocViewer through a Host that swaps its item, with the network and the PDF view replaced
 * by doubles. The fetch double parks its requests in waiting, and answer releases one by file
 * name, so a test can choose the order of replies and look at the screen in between. The PDF tests
 * instead catch the props handed to the document view and call its callbacks by hand. Timers,
 * fetch and the document view are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { advance } from '../../../test/fakeTimeAct';
import type { DocFileSource } from '@/booking/documents/docsApi';
import { DocViewer, type DocViewerItem } from '@/booking/documents/DocViewer';
import { setDocumentView, type DocumentViewProps } from '@/platform/documentView';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';

// A bare mock, so that a test can read from its last call whether the screen currently counts as
// sensitive.
jest.mock('@/services/recording/useRecordingSensitive', () => ({
  useRecordingSensitive: jest.fn(),
}));

const source = (name: string): DocFileSource => ({
  uri: `https://api.test/files/${name}`,
  headers: { Authorization: 'Bearer t' },
  cache: 'reload',
});
const photo = (name: string): DocViewerItem => ({ title: name, source: source(name), pdf: false });

/** Each file request waits until the test answers it. */
let waiting: { url: string; answer: (status: number, bytes?: number[]) => void }[] = [];
/**
 * Taken before a test replaces fetch, for afterEach to put back.
 */
const original = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  waiting = [];
  global.fetch = jest.fn(
    (url: string, init: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        // A real fetch rejects when its signal aborts; without this an aborted request would stay
        // pending and its failure would not reach the viewer.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        waiting.push({
          url,
          // The default bytes spell ABC, which is QUJD in base64.
          answer: (status, bytes = [0x41, 0x42, 0x43]) =>
            resolve({
              ok: status < 300,
              status,
              blob: async () => ({
                type: 'image/jpeg',
                arrayBuffer: async () => new Uint8Array(bytes).buffer,
              }),
            }),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = original;
  setDocumentView(null);
  jest.useRealTimers();
});

function Host({
  item,
  onClose = () => undefined,
}: {
  item: DocViewerItem | null;
  onClose?: () => void;
}) {
  return (
    <DocViewer
      item={item}
      onClose={onClose}
      closeLabel="Close"
      errorText="This document is no longer available."
    />
  );
}

const answer = async (name: string, status: number, bytes?: number[]) => {
  // Finds the first request for the name, even one already answered, so two openings of the same
  // file are not told apart here.
  const request = waiting.find((w) => w.url.endsWith(`/${name}`));
  if (!request) throw new Error(`no request for ${name}`);
  await act(async () => {
    request.answer(status, bytes);
    // Advancing by zero lets the awaits that follow the response finish inside act, so the result
    // is drawn before the test looks.
    await jest.advanceTimersByTimeAsync(0);
  });
};

test('a photo loads into memory with the source headers and shows, fitted, keyed by its address', async () => {
  render(<Host item={photo('a')} />);
  expect(screen.getByTestId('doc-viewer-loading')).toBeTruthy();
  expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({
    headers: { Authorization: 'Bearer t' },
  });
  await answer('a', 200);
  const image = screen.getByTestId('doc-viewer-image');
  expect(image.props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
  expect(image.props.resizeMode).toBe('contain');
  // The spinner goes once the data is there; the image's own onLoad is not fired in this test.
  expect(screen.queryByTestId('doc-viewer-loading')).toBeNull();
  expect(useRecordingSensitive).toHaveBeenLastCalledWith('document', true);
});

test('a photo answering 404 shows the error text', async () => {
  render(<Host item={photo('a')} />);
  await answer('a', 404);
  expect(screen.getByTestId('doc-viewer-error').props.children).toBe(
    'This document is no longer available.',
  );
  expect(screen.queryByTestId('doc-viewer-image')).toBeNull();
});

test('a photo request taking longer than 30000 ms ends in the error text', async () => {
  render(<Host item={photo('a')} />);
  // DocViewer has no timer of its own, so the limit comes from loading the file. One millisecond
  // short of it there must be no error yet.
  await advance(29999);
  expect(screen.queryByTestId('doc-viewer-error')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('doc-viewer-error')).toBeTruthy();
});

test('a second document shows the spinner, not the first, and a late first answer is dropped', async () => {
  const view = render(<Host item={photo('a')} />);
  await answer('a', 200, [1, 2, 3]);
  view.rerender(<Host item={photo('b')} />);
  // Checked right after the switch and before b has answered: the picture of a must already be
  // gone.
  expect(screen.queryByTestId('doc-viewer-image')).toBeNull();
  expect(screen.getByTestId('doc-viewer-loading')).toBeTruthy();
  await answer('b', 200, [0x41, 0x42, 0x43]);
  expect(screen.getByTestId('doc-viewer-image').props.source.uri).toBe(
    'data:image/jpeg;base64,QUJD',
  );

  // A stale answer: open c, switch to d before c answers.
  view.rerender(<Host item={photo('c')} />);
  view.rerender(<Host item={photo('d')} />);
  // By now the effect that asked for c has been cleaned up, and the number of the opening has
  // moved on as well.
  await answer('c', 200, [9, 9, 9]);
  expect(screen.queryByTestId('doc-viewer-image')).toBeNull();
  expect(screen.getByTestId('doc-viewer-loading')).toBeTruthy();
});

test('closing while a photo loads leaves nothing behind for the next opening of it', async () => {
  const view = render(<Host item={photo('a')} />);
  view.rerender(<Host item={null} />);
  // This answer arrives while the viewer is closed.
  await answer('a', 200);
  expect(screen.queryByTestId('doc-viewer-image')).toBeNull();
  expect(useRecordingSensitive).toHaveBeenLastCalledWith('document', false);
  view.rerender(<Host item={photo('a')} />);
  expect(screen.queryByTestId('doc-viewer-image')).toBeNull();
  expect(screen.getByTestId('doc-viewer-loading')).toBeTruthy();
  // The second request shows that reopening fetches again instead of using the earlier answer.
  expect(waiting).toHaveLength(2);
});

describe('a PDF', () => {
  let shown: DocumentViewProps | null;
  beforeEach(() => {
    shown = null;
    // Captures the props of the latest render and draws nothing itself; the outer afterEach
    // removes it again.
    setDocumentView((props: DocumentViewProps) => {
      shown = props;
      return null;
    });
  });
  const pdf: DocViewerItem = { title: 'Licence', source: source('p.pdf'), pdf: true };

  test('goes to the document view unchanged; the viewer fetches nothing; load end shows it', async () => {
    render(<Host item={pdf} />);
    expect(shown).toMatchObject({ uri: pdf.source.uri, headers: pdf.source.headers });
    expect(global.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('doc-viewer-loading')).toBeTruthy();
    // The spinner waits for this callback, since the viewer cannot see how far the PDF has come.
    await act(async () => shown?.onLoadEnd());
    expect(screen.queryByTestId('doc-viewer-loading')).toBeNull();
    expect(screen.queryByTestId('doc-viewer-error')).toBeNull();
  });

  // Both failures lead to the same text; the viewer makes no use of the status number.
  test.each<[string, (props: DocumentViewProps) => void]>([
    ['an HTTP error status', (props) => props.onHttpError(403)],
    ['a load error', (props) => props.onError()],
  ])('%s shows the error text over the body', async (_name, fire) => {
    render(<Host item={pdf} />);
    await act(async () => fire(shown as DocumentViewProps));
    expect(screen.getByTestId('doc-viewer-error')).toBeTruthy();
    expect(screen.queryByTestId('doc-viewer-loading')).toBeNull();
  });
});

test('the close button and the system back action both close', () => {
  const onClose = jest.fn();
  render(<Host item={photo('a')} onClose={onClose} />);
  fireEvent.press(screen.getByLabelText('Close'));
  // Android's back button reaches a modal as its close request.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // One call comes from the button and one from the close request.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    visible: true,
    animationType: 'fade',
    presentationStyle: 'fullScreen',
  });
});
