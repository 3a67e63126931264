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
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { nextFit, type TextBox, type TextFit } from '@/services/fitText/fitScale';

export interface FitTextProps extends TextProps {
  /**
   * The smallest share of the style's font size the text may shrink to; never below the size
   * still readable (`READABLE_FONT_SIZE`).
   */
  minimumFontScale: number;
  /**
   * Lines the text may take on the web once the smallest size cannot hold it on one line; on a
   * phone the text keeps to one line, as the platform's own shrinking does.
   */
  maxLines?: number;
}

const DEFAULT_FONT_SIZE = 14;
/** The smallest font size a shrunk text is still read at, whatever share its caller allows. */
const READABLE_FONT_SIZE = 9;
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

/** The smallest scale of a text of size `base`: its caller's share, kept readable. */
function readableScale(base: number, minimumFontScale: number): number {
  return Math.min(1, Math.max(minimumFontScale, READABLE_FONT_SIZE / base));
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

/**
 * A text that shrinks to fit its box, down to `minimumFontScale` (kept readable), then on the
 * web wraps onto up to `maxLines` lines, and only then truncates.
 * Phones do this themselves through `adjustsFontSizeToFit`; the web has no such property, so
 * there the text compares its own size with its box after each layout and takes a smaller size,
 * or, at the smallest size, one more line with its words kept whole.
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
  const base = flat?.fontSize ?? DEFAULT_FONT_SIZE;
  const minimum = readableScale(base, minimumFontScale);
  const key = `${base}|${maxLines}|${shownText(children)}`;
  const [state, setState] = useState<{ key: string; fit: TextFit }>({ key, fit: FULL });
  const fit = state.key === key ? state.fit : FULL;

  const measure = useCallback(() => {
    const box = measured(ref.current);
    if (!box) return;
    const next = nextFit(fit, box, minimum, maxLines);
    if (next !== fit) setState({ key, fit: next });
  }, [fit, key, maxLines, minimum]);

  useLayoutEffect(() => {
    if (web) measure();
  }, [web, measure]);

  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (web) measure();
    },
    [onLayout, web, measure],
  );

  const own: TextStyle | null = web
    ? {
        // A flex item may be narrower than its longest word, so that word shows as overflow.
        minWidth: 0,
        ...(fit.scale < 1 ? { fontSize: base * fit.scale } : null),
        // Words stay whole on extra lines; a word too wide for the box counts as not fitting.
        // Wrapped lines are centred unless the text is aligned by its own style.
        ...(fit.lines > 1
          ? ({ textAlign: flat?.textAlign ?? 'center', wordWrap: 'normal' } as TextStyle)
          : null),
      }
    : null;
  return (
    <Text
      ref={ref}
      {...rest}
      numberOfLines={web ? fit.lines : 1}
      adjustsFontSizeToFit
      minimumFontScale={minimum}
      onLayout={laidOut}
      style={[style, own]}
    >
      {children}
    </Text>
  );
}
