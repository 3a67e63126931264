/*
 * Runs `lazyCreate` over the web toolkit's real StyleSheet and checks when class rules appear,
 * what a view receives, and which entries skip the delay. The toolkit's sheet text is shared by
 * the whole file, so the timing test searches it for unusual pixel values. The last test swaps the
 * toolkit for a mock, so that prepare calls can be counted.
 */
import { type StyleEntries, lazyCreate } from '@/platform/styleSheet/lazyCreate';

/** The web toolkit's own sheet: called with a style, it gives the classes and inline rest. */
interface WebSheet {
  (style: unknown): [string, Record<string, unknown> | null];
  create(styles: StyleEntries): StyleEntries;
  flatten(style: unknown): Record<string, unknown>;
  getSheet(): { textContent: string };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web build of the toolkit, untyped
const WebStyleSheet = require('react-native-web/dist/exports/StyleSheet').default as WebSheet;
const resolve = WebStyleSheet;
/**
 * Bound because `lazyCreate` calls it as a plain function, without the sheet as `this`.
 */
const eagerCreate = WebStyleSheet.create.bind(WebStyleSheet);
const create = lazyCreate(eagerCreate);
const sheetText = () => WebStyleSheet.getSheet().textContent;

describe('lazyCreate over the web toolkit', () => {
  it('makes an entry’s rules only when it is first read, and none for an entry never read', () => {
    const styles = create({
      read: { marginLeft: 4321 },
      unread: { marginRight: 8765 },
    });
    expect(sheetText()).not.toContain('4321px');
    const first = styles.read;
    expect(sheetText()).toContain('4321px');
    // The second read returns the stored result instead of preparing the entry again.
    expect(styles.read).toBe(first);
    expect(sheetText()).not.toContain('8765px');
  });

  it('gives views the classes an eager sheet gives, not inline styles', () => {
    const lazy = create({ box: { paddingTop: 1234, color: 'rgb(1, 2, 3)' } });
    const eager = WebStyleSheet.create({ box: { paddingTop: 1234, color: 'rgb(1, 2, 3)' } });
    const [lazyClasses, lazyInline] = resolve(lazy.box);
    const [eagerClasses] = resolve(eager.box);
    // Two empty class strings would also be equal, so this keeps the next check meaningful.
    expect(lazyClasses).not.toBe('');
    expect(lazyClasses).toBe(eagerClasses);
    expect(lazyInline).toBeNull();
  });

  it('keeps the sheet’s keys, values and empty entries as they were given', () => {
    const styles = create({ a: { flex: 1 }, b: { opacity: 0.5 }, none: null });
    expect(Object.keys(styles)).toEqual(['a', 'b', 'none']);
    // The spread runs the getters of `a` and `b`; `none` is a plain value already.
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { opacity: 0.5 }, none: null });
    expect(WebStyleSheet.flatten([styles.a, styles.b])).toEqual({ flex: 1, opacity: 0.5 });
  });

  it('prepares raw reset rules and compiled entries at once', () => {
    const prepare = jest.fn((styles: Record<string, unknown>) => styles);
    const compiled = { $$css: true, display: 'x' };
    const styles = lazyCreate(prepare)({ reset$raw: { margin: 0 }, compiled, later: { top: 1 } });
    expect(prepare.mock.calls.map(([entries]) => Object.keys(entries))).toEqual([
      ['reset$raw'],
      ['compiled'],
    ]);
    expect(styles.compiled).toBe(compiled);
    void styles.later;
    void styles.later;
    // Two calls while the sheet was made, plus one for the first read of `later`; the second read
    // adds none.
    expect(prepare).toHaveBeenCalledTimes(3);
  });
});
