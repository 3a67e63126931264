/*
 * Runs the browser's share sheet through `shareContent` against fake navigators. The fields a fake
 * has pick the branch: `share` first, then `clipboard`, then an error. The last test swaps the
 * sheet itself, which holds for the whole module until it is put back.
 */
import { setShareSheet, shareContent } from '@/platform/share';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const content = {
  message: 'Dune Drive on VelmoRane\nhttps://velmorane.example/companies/dunedrive',
  url: 'https://velmorane.example/companies/dunedrive',
};

/**
 * The fake stays in place until the promise of `run` settles, so a test must await its calls
 * inside `run`. Then the saved descriptor goes back, or the property is deleted when there was
 * none, even after a failed expectation.
 */
function withNavigator(nav: Nav | undefined, run: () => Promise<void>) {
  const holder = globalThis as { navigator?: unknown };
  const saved = Object.getOwnPropertyDescriptor(holder, 'navigator');
  Object.defineProperty(holder, 'navigator', { value: nav, configurable: true, writable: true });
  return run().finally(() => {
    if (saved) Object.defineProperty(holder, 'navigator', saved);
    else delete holder.navigator;
  });
}

test('the browser share sheet gets the message once, without the link twice', () =>
  withNavigator({ share: jest.fn(async () => undefined) }, async () => {
    const nav = (globalThis as unknown as { navigator: Nav }).navigator;
    await expect(shareContent(content)).resolves.toEqual({ action: 'shared', activityType: null });
    expect(nav.share).toHaveBeenCalledWith({ text: content.message, title: undefined });
  }));

test('a sheet the user closes is a dismissal, any other failure rejects', async () => {
  // The name alone decides: `isAbort` looks for 'AbortError' and ignores the message.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  await withNavigator({ share: jest.fn(async () => Promise.reject(abort)) }, async () => {
    await expect(shareContent(content)).resolves.toEqual({ action: 'dismissed' });
  });
  await withNavigator(
    { share: jest.fn(async () => Promise.reject(new Error('denied'))) },
    async () => {
      await expect(shareContent(content)).rejects.toThrow('denied');
    },
  );
});

test('without a share sheet the link is copied; without a clipboard too, the share fails', async () => {
  const writeText = jest.fn(async () => undefined);
  await withNavigator({ clipboard: { writeText } }, async () => {
    await expect(shareContent(content)).resolves.toEqual({ action: 'copied' });
  });
  expect(writeText).toHaveBeenCalledWith(content.url);
  // An undefined navigator becomes null in `browserNavigator`, so neither branch is taken.
  await withNavigator(undefined, async () => {
    await expect(shareContent({ message: 'x' })).rejects.toThrow('Sharing is not available here.');
  });
});

test('a swapped sheet serves until restored, and a throwing one rejects', async () => {
  // This sheet throws before it returns a promise; `shareContent` turns that into a rejection.
  const previous = setShareSheet(() => {
    throw new Error('boom');
  });
  await expect(shareContent(content)).rejects.toThrow('boom');
  setShareSheet(previous);
});
