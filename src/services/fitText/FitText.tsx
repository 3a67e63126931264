import {
  Children,
  type ComponentRef,
  isValidElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { floorScale, nextFit, type TextBox, type TextFit } from '@/services/fitText/fitScale';

export interface FitTextProps extends TextProps {
  /**
   * The smallest share of the style's font size the text may shrink to, 1 for none; never below
   * the one floor (`MIN_FONT_SCALE`), which it is when not given.
   */
  minimumFontScale?: number;
  /**
   * Lines the text may take once the smallest size cannot hold it on one line. At the smallest
   * size on the last of them, a word wider than the box breaks rather than being cut.
   */
  maxLines?: number;
}

const DEFAULT_FONT_SIZE = 14;
const FULL: TextFit = { scale: 1, lines: 1 };

interface Rect {
  width: number;
  height: number;
}

/** The parts of a browser element the measuring reads. */
interface WebElement {
  getBoundingClientRect(): Rect;
  clientHeight: number;
  scrollHeight: number;
  ownerDocument: {
    createRange(): { selectNodeContents(node: unknown): void; getBoundingClientRect(): Rect };
  };
}

function isWebElement(node: unknown): node is WebElement {
  if (typeof node !== 'object' || node === null) return false;
  const element = node as Partial<Record<keyof WebElement, unknown>>;
  const document = element.ownerDocument as { createRange?: unknown } | null | undefined;
  return (
    typeof element.getBoundingClientRect === 'function' &&
    typeof document?.createRange === 'function'
  );
}

/**
 * The element's box and the room its text takes. Widths are read in fractional pixels, since the
 * whole-pixel scroll width calls a text a fraction too wide a fit while the browser cuts it;
 * heights as the element reports them, lines cut off by the line limit included.
 */
function measured(node: unknown): TextBox | null {
  if (!isWebElement(node)) return null;
  const range = node.ownerDocument.createRange();
  range.selectNodeContents(node);
  return {
    clientWidth: node.getBoundingClientRect().width,
    scrollWidth: range.getBoundingClientRect().width,
    clientHeight: node.clientHeight,
    scrollHeight: node.scrollHeight,
  };
}

/** The words a text's children show, nested texts included, for telling one text from another. */
function shownText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return shownText(child.props.children);
      return '';
    })
    .join('');
}

/** The style properties that set a text's size, the ones its one-line measure copies. */
const SIZE_PROPS = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'textTransform',
] as const;

function sizeStyle(flat: TextStyle | undefined): TextStyle {
  const own: Record<string, unknown> = {};
  for (const prop of SIZE_PROPS) if (flat?.[prop] !== undefined) own[prop] = flat[prop];
  return own as TextStyle;
}

/**
 * On the web, the text's own size as the element's `data-fit-size`, so that a look at the drawn
 * page can tell how far the text shrank. The toolkit's types do not name the web's data set.
 */
function webSizeMark(base: number): Partial<TextProps> {
  return { dataSet: { fitSize: String(base) } } as Partial<TextProps>;
}

interface PhoneMeasure {
  key: string;
  /** The width the shown one-line text was laid out at. */
  box?: number;
  /** The width the text takes on one line at its full size. */
  natural?: number;
}

/**
 * On a phone, the widths that tell whether a text of more than one line wraps: the width the
 * shown one-line text was laid out at and, once it is, the width of an unseen copy on one
 * unbounded line, the text's full width.
 */
function usePhoneMeasure(key: string) {
  const [measure, setMeasure] = useState<PhoneMeasure>({ key });
  const update = useCallback(
    (part: 'box' | 'natural', width: number) =>
      setMeasure((previous) => {
        const base = previous.key === key ? previous : { key };
        return base[part] === width ? previous : { ...base, [part]: width };
      }),
    [key],
  );
  return { measure: measure.key === key ? measure : { key }, update };
}

/**
 * A phone's lines for a text of up to `maxLines` lines: one while the platform can shrink it
 * into one line above `minimum`, else all of them, where the platform wraps it and shrinks it
 * again if it needs to.
 */
function phoneLines(measure: PhoneMeasure, maxLines: number, minimum: number): number {
  const { box, natural } = measure;
  return box !== undefined && natural !== undefined && natural * minimum > box + 0.5 ? maxLines : 1;
}

/**
 * A text that shrinks to fit its box, down to `minimumFontScale` (never below the floor), then wraps
 * onto up to `maxLines` lines, and only then truncates.
 * Phones shrink through `adjustsFontSizeToFit` within the lines given; the text gives them more
 * than one once its full width at the smallest size is wider than its box. The web has no such
 * property, so there the text compares its own size with its box after each layout and takes a
 * smaller size, or, at the smallest size, one more line with its words kept whole, and on its
 * last line at the smallest size breaks a word too wide for the box.
 */
export function FitText({
  minimumFontScale,
  maxLines = 1,
  style,
  onLayout,
  children,
  ...rest
}: FitTextProps) {
  const web = Platform.OS === 'web';
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const flat = StyleSheet.flatten(style);
  const copyStyle = sizeStyle(flat);
  const base = flat?.fontSize ?? DEFAULT_FONT_SIZE;
  const minimum = floorScale(minimumFontScale);
  const key = `${base}|${maxLines}|${shownText(children)}`;
  const [state, setState] = useState<{ key: string; fit: TextFit }>({ key, fit: FULL });
  const fit = state.key === key ? state.fit : FULL;

  const measure = useCallback(() => {
    const box = measured(ref.current);
    if (!box) return;
    const next = nextFit(fit, box, minimum, maxLines);
    if (next !== fit) setState({ key, fit: next });
  }, [fit, key, maxLines, minimum]);
  const { measure: phoneMeasure, update: phoneUpdate } = usePhoneMeasure(key);
  const linesOnPhone = phoneLines(phoneMeasure, maxLines, minimum);
  const phoneMeasuring = maxLines > 1 && phoneMeasure.box !== undefined;

  useLayoutEffect(() => {
    if (web) measure();
  }, [web, measure]);

  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (web) measure();
      // Only a text that may wrap needs its box on a phone.
      else if (maxLines > 1) phoneUpdate('box', event.nativeEvent.layout.width);
    },
    [onLayout, web, measure, phoneUpdate, maxLines],
  );

  const own: TextStyle | null = web
    ? {
        // A flex item may be narrower than its longest word, so that word shows as overflow.
        minWidth: 0,
        ...(fit.scale < 1 ? { fontSize: base * fit.scale } : null),
        // Words stay whole on extra lines until the last resort; a word too wide for the box
        // counts as not fitting. Wrapped lines are centred unless the style aligns them.
        ...(fit.lines > 1
          ? ({
              textAlign: flat?.textAlign ?? 'center',
              wordWrap: fit.breaksWords ? 'break-word' : 'normal',
            } as TextStyle)
          : null),
      }
    : linesOnPhone > 1
      ? { textAlign: flat?.textAlign ?? 'center' }
      : null;
  const shown = (
    <Text
      ref={ref}
      {...rest}
      {...(web ? webSizeMark(base) : null)}
      numberOfLines={web ? fit.lines : linesOnPhone}
      adjustsFontSizeToFit
      minimumFontScale={minimum}
      onLayout={laidOut}
      style={[style, own]}
    >
      {children}
    </Text>
  );
  if (web || !phoneMeasuring) return shown;
  return (
    <>
      {shown}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measure}
      >
        <Text
          numberOfLines={1}
          allowFontScaling={rest.allowFontScaling}
          maxFontSizeMultiplier={rest.maxFontSizeMultiplier}
          onLayout={(event) => phoneUpdate('natural', event.nativeEvent.layout.width)}
          style={copyStyle}
        >
          {children}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and unseen, wide enough that the copy keeps to its own one-line width.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});
