/*
 * Drives the web back handling against a fake browser page. A test sets the page, adds listeners,
 * presses to put the app's own history entry on top, then goes back and checks who was asked and
 * whether the page is still in the app. The module keeps its listeners and page between tests, so
 * they are reset after each one.
 */
import { type BackPage, addSystemBackListener, setBackPage } from '@/platform/systemBack';

type Listener = (event: { state?: unknown }) => void;

/** A page with a history of entries and the events the module listens to. */
function fakePage(reloadedOnGuard = false) {
  // Index 0 lies outside the app and index 1 is the app as loaded; a reloaded page starts at index
  // 2, on the app's own entry.
  const entries: unknown[] = ['before the app', null];
  if (reloadedOnGuard) entries.push({ vrBackGuard: 1 });
  let at = entries.length - 1;
  const events = new Map<string, Set<Listener>>();
  const fire = (type: string, event: { state?: unknown } = {}) =>
    [...(events.get(type) ?? [])].forEach((listener) => listener(event));
  const page: BackPage = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state) {
        // Drops the forward entries first, as a browser does: pushing at index 1 of three entries
        // replaces the third, so the depth stays 3.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      back() {
        if (at === 0) return;
        at -= 1;
        // Going back to the entry before the app leaves it: no event reaches the app.
        if (at > 0) fire('popstate', { state: entries[at] });
      },
    },
    addEventListener(type, listener) {
      if (!events.has(type)) events.set(type, new Set());
      events.get(type)?.add(listener);
    },
    removeEventListener(type, listener) {
      events.get(type)?.delete(listener);
    },
  };
  return {
    page,
    press: () => fire('pointerdown'),
    /** The browser's Back button. */
    back: () => page.history.back(),
    inApp: () => at > 0,
    depth: () => entries.length,
  };
}

const removers: (() => void)[] = [];
function listen(handled: boolean) {
  const listener = jest.fn(() => handled);
  removers.push(addSystemBackListener(listener));
  return listener;
}

afterEach(() => {
  // Listeners go first: with none left, `setBackPage(null)` does not attach to a page again.
  removers.splice(0).forEach((remove) => remove());
  setBackPage(null);
});

test('Back closes what a listener closes, and the app stays', () => {
  const browser = fakePage();
  setBackPage(browser.page);
  const older = listen(true);
  const sheet = listen(true);
  // Without a press the app's entry is not on top, and the module ignores the pop without asking a
  // listener.
  browser.press();
  browser.back();
  expect(sheet).toHaveBeenCalledTimes(1);
  expect(older).not.toHaveBeenCalled();
  expect(browser.inApp()).toBe(true);
  // The app's entry is back on top: a second Back is the app's again.
  browser.back();
  expect(sheet).toHaveBeenCalledTimes(2);
  expect(browser.inApp()).toBe(true);
});

test('a listener with nothing to do hands Back to the one before it', () => {
  const browser = fakePage();
  setBackPage(browser.page);
  const stack = listen(true);
  const idle = listen(false);
  browser.press();
  browser.back();
  expect(idle).toHaveBeenCalled();
  expect(stack).toHaveBeenCalledTimes(1);
  expect(browser.inApp()).toBe(true);
});

test('when nothing handles Back, the page leaves the app', () => {
  const browser = fakePage();
  setBackPage(browser.page);
  listen(false);
  browser.press();
  // The pop from index 2 to 1 asks the listener; it returns false, so the module goes back again,
  // to index 0.
  browser.back();
  expect(browser.inApp()).toBe(false);
});

test("the app's entry is added at the first press, once; a removed listener is not asked", () => {
  const browser = fakePage();
  setBackPage(browser.page);
  const gone = jest.fn(() => true);
  addSystemBackListener(gone)();
  listen(false);
  expect(browser.depth()).toBe(2);
  browser.press();
  browser.press();
  // The first press adds the third entry; the second finds it on top and adds nothing.
  expect(browser.depth()).toBe(3);
  browser.back();
  expect(gone).not.toHaveBeenCalled();
});

test("a page reloaded on the app's own entry catches Back without a press", () => {
  const browser = fakePage(true);
  setBackPage(browser.page);
  const sheet = listen(true);
  browser.back();
  expect(sheet).toHaveBeenCalledTimes(1);
  expect(browser.inApp()).toBe(true);
});
