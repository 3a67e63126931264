/*
 * Renders the browser view with fetch and the blob address functions replaced, and follows a load
 * to its three ends: a shown frame, an HTTP status or a plain error.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DocumentView } from '@/platform/documentView';

const original = global.fetch;
const urls = globalThis.URL as unknown as Record<string, unknown>;
/**
 * Taken once at load, before any replacement, so afterEach can put the real functions back.
 */
const saved = { create: urls.createObjectURL, revoke: urls.revokeObjectURL };
let revoked: string[];

beforeEach(() => {
  revoked = [];
  urls.createObjectURL = jest.fn(() => 'blob:http://localhost/pdf1');
  urls.revokeObjectURL = jest.fn((url: string) => revoked.push(url));
});

afterEach(() => {
  global.fetch = original;
  urls.createObjectURL = saved.create;
  urls.revokeObjectURL = saved.revoke;
});

const handlers = () => ({ onLoadEnd: jest.fn(), onError: jest.fn(), onHttpError: jest.fn() });

test('the browser fetches with the headers, uncached, and shows the blob typed as a PDF without the toolbar', async () => {
  const fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['%PDF']),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const on = handlers();
  const view = render(
    <DocumentView uri="https://api.test/f.pdf" headers={{ Authorization: 'Bearer t' }} {...on} />,
  );
  // The empty async act lets the pending fetch promises and the state update they cause settle
  // before the checks.
  await act(async () => undefined);
  expect(fetchMock).toHaveBeenCalledWith(
    'https://api.test/f.pdf',
    expect.objectContaining({ headers: { Authorization: 'Bearer t' }, cache: 'no-store' }),
  );
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props.src).toBe('blob:http://localhost/pdf1#toolbar=0&navpanes=0');
  // The stubbed response's blob has no type, so the type found here must have been set by the
  // view.
  const made = jest.mocked(urls.createObjectURL as (blob: Blob) => string).mock.calls[0][0];
  expect(made.type).toBe('application/pdf');
  // No browser loads the frame in this renderer, so the test fires the event itself.
  act(() => frame.props.onLoad());
  expect(on.onLoadEnd).toHaveBeenCalled();
  // Unmounting runs the effect's cleanup, which must revoke the bare address, without the viewer
  // options added to src.
  view.unmount();
  expect(revoked).toEqual(['blob:http://localhost/pdf1']);
});

test('an HTTP error status is reported with its status, and no frame is shown', async () => {
  // The response has no blob method, so reading the body would end in onError instead.
  global.fetch = jest.fn(async () => ({ ok: false, status: 403 })) as unknown as typeof fetch;
  const on = handlers();
  render(<DocumentView uri="https://api.test/f.pdf" headers={{}} {...on} />);
  await act(async () => undefined);
  expect(on.onHttpError).toHaveBeenCalledWith(403);
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
});

test('a failed request is a load error', async () => {
  global.fetch = jest.fn(async () => {
    throw new Error('offline');
  }) as unknown as typeof fetch;
  const on = handlers();
  render(<DocumentView uri="https://api.test/f.pdf" headers={{}} {...on} />);
  await act(async () => undefined);
  expect(on.onError).toHaveBeenCalled();
});
