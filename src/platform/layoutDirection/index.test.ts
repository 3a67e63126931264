/*
 * Checks what the web version of applyLayoutDirection writes to the page root, by placing a fake
 * document on globalThis and reading it back after the call. The real document is put back after
 * each test, so a fake page can't leak into the next case.
 */
import { applyLayoutDirection } from '@/platform/layoutDirection/index';

describe('applyLayoutDirection on the web', () => {
  const holder = globalThis as { document?: unknown };
  const original = holder.document;

  afterEach(() => {
    holder.document = original;
  });

  test.each([
    ['ar', true, 'rtl'],
    ['fa', true, 'rtl'],
    ['en', false, 'ltr'],
  ])('%p marks the page %p', (language, rtl, dir) => {
    const attributes: Record<string, string> = {};
    // This root has no style, so these cases also pass through the branch that skips word
    // breaking.
    holder.document = {
      documentElement: {
        setAttribute: (name: string, value: string) => (attributes[name] = value),
      },
    };
    applyLayoutDirection(language, rtl);
    expect(attributes).toEqual({ dir, lang: language });
  });

  test.each([
    ['ko', 'keep-all'],
    ['ja', ''],
    ['en', ''],
  ])('%p lines break where the page lets them: %p', (language, wordBreak) => {
    // Starting from keep-all makes the ja and en cases show that an earlier value is replaced.
    const style = { wordBreak: 'keep-all' };
    holder.document = { documentElement: { setAttribute: () => undefined, style } };
    applyLayoutDirection(language, false);
    expect(style.wordBreak).toBe(wordBreak);
  });

  test('without a page nothing happens', () => {
    holder.document = undefined;
    expect(() => applyLayoutDirection('ar', true)).not.toThrow();
  });
});
