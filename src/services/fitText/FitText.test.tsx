import { render } from '@testing-library/react-native';
import React from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { MIN_FONT_SCALE } from '@/services/fitText/fitScale';

const LONG = 'Antwortet meist innerhalb von 5 Minuten';
const SIZE = 14;
const style = { color: '#fff', fontSize: SIZE, fontWeight: '700' } as const;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });
const sizeOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.fontSize;

describe.each(['ios', 'android'] as const)('FitText on phones (%s)', (os) => {
  const before = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = before;
  });

  /** The shown text and, once it is laid out, its unseen one-line copy. */
  const texts = (view: ReturnType<typeof render>) => view.UNSAFE_getAllByType(Text);
  const layOut = (node: { props: { onLayout?: unknown } }, width: number) =>
    act(() => (node.props.onLayout as (event: unknown) => void)(layout(width)));

  test('one line allowed: the platform shrinks it on that line, with no copy to measure', () => {
    const view = render(<FitText style={style}>{LONG}</FitText>);
    layOut(texts(view)[0], 120);
    expect(texts(view)).toHaveLength(1);
    expect(texts(view)[0].props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: MIN_FONT_SCALE,
    });
    expect(sizeOf(texts(view)[0])).toBe(SIZE);
  });

  test.each([
    // box given, full one-line width, lines shown
    ['a text that fits keeps one line', 200, 180, 1],
    ['a text that shrinks into one line keeps it', 200, 220, 1],
    ['a text too wide for one line at the smallest size takes its lines', 200, 230, 2],
  ])('two lines allowed: %s', (_case, box, full, lines) => {
    const view = render(
      <FitText style={[style, { flex: 1 }]} maxLines={2}>
        {LONG}
      </FitText>,
    );
    expect(texts(view)[0].props.numberOfLines).toBe(1);
    layOut(texts(view)[0], Math.min(box, full));
    const [, copy] = texts(view);
    // The copy keeps to the text's size, out of the caller's layout and unheard.
    expect(copy.props.numberOfLines).toBe(1);
    expect(copy.props.style).toEqual({ fontSize: SIZE, fontWeight: '700' });
    expect(view.queryAllByText(LONG)).toHaveLength(1);
    layOut(copy, full);
    expect(texts(view)[0].props).toMatchObject({
      numberOfLines: lines,
      adjustsFontSizeToFit: true,
      minimumFontScale: MIN_FONT_SCALE,
    });
  });

  test('a new text is measured afresh', () => {
    const view = render(
      <FitText style={style} maxLines={2}>
        {LONG}
      </FitText>,
    );
    layOut(texts(view)[0], 200);
    layOut(texts(view)[1], 300);
    expect(texts(view)[0].props.numberOfLines).toBe(2);
    view.rerender(
      <FitText style={style} maxLines={2}>
        Short
      </FitText>,
    );
    expect(texts(view)[0].props.numberOfLines).toBe(1);
  });

  test.each([
    // the caller's share, the share the platform is given
    ['a smaller share than the floor is raised to it', 0.6, MIN_FONT_SCALE],
    ['a larger share is kept', 0.95, 0.95],
    ['a text that may not shrink stays at its size', 1, 1],
  ])('the platform never shrinks a text below the floor: %s', (_case, asked, given) => {
    const view = render(
      <FitText style={{ fontSize: 11 }} minimumFontScale={asked}>
        {LONG}
      </FitText>,
    );
    expect(texts(view)[0].props.minimumFontScale).toBe(given);
  });
});

describe('FitText on the web', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  const LINE_HEIGHT = 14;

  interface FitCase {
    content?: React.ReactNode;
    own?: TextStyle;
    minimumFontScale?: number;
  }

  /**
   * A text rendered over a stand-in browser element: `box` is the element's width, `full` the
   * text's one-line width at the style's size and `word` its widest word. The stand-in reads the
   * size and lines the text is shown with, as a browser lays it out. `content` stands for the
   * text's children, `own` for its style on top of the shared one.
   */
  function fitted(text: string, maxLines = 1, { content, own, minimumFontScale }: FitCase = {}) {
    const shared = StyleSheet.flatten([style, own]);
    const base = shared.fontSize ?? SIZE;
    const page = { box: 0, full: 0, word: 0 };
    let view: ReactTestRenderer | undefined;
    const shown = () => {
      const node = view?.root.findByType(Text);
      return {
        size: node ? (sizeOf(node) ?? base) : base,
        lines: (node?.props.numberOfLines as number | undefined) ?? 1,
      };
    };
    const textWidth = () => (page.full * shown().size) / base;
    const linesNeeded = () => (page.box > 0 ? Math.ceil(textWidth() / page.box) : 1);
    const element = {
      getBoundingClientRect: () => ({ width: page.box, height: 0 }),
      get clientHeight() {
        return Math.min(linesNeeded(), shown().lines) * LINE_HEIGHT;
      },
      get scrollHeight() {
        return (shown().lines > 1 ? linesNeeded() : 1) * LINE_HEIGHT;
      },
      ownerDocument: {
        createRange: () => ({
          selectNodeContents: () => undefined,
          // One line runs on past the box; wrapped lines keep within it but for a wider word.
          getBoundingClientRect: () => {
            const { size, lines } = shown();
            const width =
              lines > 1
                ? Math.max((page.word * size) / base, Math.min(page.box, textWidth()))
                : textWidth();
            return { width, height: 0 };
          },
        }),
      },
    };
    act(() => {
      view = create(
        <FitText style={shared} minimumFontScale={minimumFontScale} maxLines={maxLines}>
          {content ?? text}
        </FitText>,
      );
    });
    const rendered = view as ReactTestRenderer;
    // The measuring reads the browser element behind the text's ref; the test toolkit's text is
    // a plain component instance, so the stand-in's members go onto it.
    Object.defineProperties(
      rendered.root.findByType(Text).instance,
      Object.getOwnPropertyDescriptors(element),
    );
    return {
      view: rendered,
      page,
      shown,
      layOut(box: number) {
        page.box = box;
        const node = rendered.root.findByType(Text);
        act(() => (node.props.onLayout as (event: unknown) => void)(layout(box)));
      },
    };
  }

  test.each([
    // maxLines, full width, widest word, width given, font size and lines shown
    ['a line that fits keeps its size', 1, 150, 150, 150, SIZE, 1],
    ['a cut line shrinks to the width it gets', 1, 200, 200, 190, SIZE * 0.95, 1],
    [
      'one line never shrinks below the floor, and is cut',
      1,
      300,
      300,
      150,
      SIZE * MIN_FONT_SCALE,
      1,
    ],
    ['at the minimum a second line, where allowed, takes the full size', 2, 140, 60, 76, SIZE, 2],
    ['a word too wide for two lines shrinks them', 2, 140, 81, 76, SIZE * 0.93, 2],
  ])('%s', (_case, maxLines, full, word, given, size, lines) => {
    const text = fitted(LONG, maxLines);
    text.page.full = full;
    text.page.word = word;
    text.layOut(given);
    expect(text.shown().size).toBeCloseTo(size, 5);
    expect(text.shown().lines).toBe(lines);
  });

  test.each([
    // A small label whose caller allows 0.6: 11 pt would go down to 6.6 pt.
    ['one line stops at the floor and is cut', 1, 11 * MIN_FONT_SCALE, 1],
    ['at the floor it takes the lines it may, at its full size', 3, 11, 3],
  ])('%s', (_case, maxLines, size, lines) => {
    const text = fitted(LONG, maxLines, { own: { fontSize: 11 }, minimumFontScale: 0.6 });
    Object.assign(text.page, { full: 400, word: 60 });
    text.layOut(150);
    expect(text.shown().size).toBeCloseTo(size, 5);
    expect(text.shown().lines).toBe(lines);
  });

  test.each([
    ['centred', undefined, 'center'],
    ['aligned as its own style says', 'right', 'right'],
  ] as const)('a second line keeps its words whole, %s', (_case, textAlign, shown) => {
    const text = fitted('Call the company', 2, { own: textAlign ? { textAlign } : undefined });
    Object.assign(text.page, { full: 140, word: 60 });
    text.layOut(76);
    expect(StyleSheet.flatten(text.view.root.findByType(Text).props.style)).toMatchObject({
      textAlign: shown,
      wordWrap: 'normal',
    });
  });

  test('at the smallest size on its last line, a word wider than the box breaks', () => {
    const text = fitted('Подписаться', 2);
    Object.assign(text.page, { full: 120, word: 120 });
    text.layOut(76);
    expect(text.shown()).toEqual({ size: SIZE * MIN_FONT_SCALE, lines: 2 });
    expect(StyleSheet.flatten(text.view.root.findByType(Text).props.style)).toMatchObject({
      wordWrap: 'break-word',
    });
  });

  test('a text of nested runs is measured afresh when its words change', () => {
    const runs = (word: string) => (
      <>
        Total <Text>{word}</Text>
      </>
    );
    const text = fitted('', 1, { content: runs('1,284') });
    Object.assign(text.page, { full: 200, word: 200 });
    text.layOut(190);
    expect(text.shown().size).toBeCloseTo(SIZE * 0.95, 5);
    text.page.full = 60;
    act(() => text.view.update(<FitText style={style}>{runs('12')}</FitText>));
    expect(text.shown().size).toBe(SIZE);
  });

  test('the shrunk line stays put once it fits, and a new text is measured afresh', () => {
    const text = fitted(LONG);
    Object.assign(text.page, { full: 200, word: 200 });
    text.layOut(190);
    const shrunk = text.shown().size;
    expect(shrunk).toBeCloseTo(SIZE * 0.95, 5);
    // Laid out again, or in a wider box: the size holds.
    text.layOut(190);
    expect(text.shown().size).toBe(shrunk);
    text.layOut(200);
    expect(text.shown().size).toBe(shrunk);
    text.page.full = 40;
    act(() => text.view.update(<FitText style={style}>Short</FitText>));
    expect(text.shown().size).toBe(SIZE);
  });

  test('the element carries its own size, for a look at the drawn page', () => {
    const text = fitted(LONG, 1, { own: { fontSize: 11 } });
    expect(text.view.root.findByType(Text).props.dataSet).toEqual({ fitSize: '11' });
  });
});
