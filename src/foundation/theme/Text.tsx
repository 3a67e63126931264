import {
  type ComponentPropsWithRef,
  type ReactNode,
  createContext,
  isValidElement,
  useContext,
} from 'react';
import { StyleSheet, Text as ToolkitText } from 'react-native';

import { useRightToLeftLanguage } from '@/foundation/preferences/languageContext';
import { type WritingDirection, isolated, shownDirection } from '@/foundation/text';

export type TextProps = ComponentPropsWithRef<typeof ToolkitText>;

/** The direction the text a text is nested in runs in; none outside a text. */
const OuterDirection = createContext<WritingDirection | null>(null);

/**
 * The text a text element shows: its strings and numbers, with the text of each nested text as
 * an isolated part, since a nested text runs in the direction of its own letters.
 */
function shownText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(shownText).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) {
    const inner = shownText(children.props.children);
    return children.type === Text || children.type === ToolkitText ? isolated(inner) : inner;
  }
  return '';
}

/**
 * The writing direction a text takes in its box, when it differs from what the platform would
 * give it; none otherwise. A box is right to left when the text's style says so, or when the
 * language is written right to left and the style names no direction; one the style names left to
 * right (a code, a phone number) stays as it is.
 */
function directionIn(
  styled: WritingDirection | 'auto' | undefined,
  rightToLeftLanguage: boolean,
  text: () => string,
): WritingDirection | null {
  if (styled === 'ltr') return null;
  if (styled !== 'rtl' && !rightToLeftLanguage) return null;
  const own = shownDirection(text());
  if (styled === 'rtl') return own === 'ltr' ? 'ltr' : null;
  // Without a direction the platform takes that of the first letter: a translation that opens
  // with a Latin brand name would run left to right.
  return own === 'rtl' ? 'rtl' : null;
}

/**
 * A text nested in another runs in the direction of its own letters, not in the one it would
 * take from the text around it: a Latin code in a Persian sentence, a Persian date in an English
 * one. None when it is the same, or when its style names left to right.
 */
function nestedDirection(
  styled: WritingDirection | 'auto' | undefined,
  outer: WritingDirection,
  text: () => string,
): WritingDirection | null {
  if (styled === 'ltr' || styled === 'rtl') return null;
  const own = shownDirection(text());
  return own !== null && own !== outer ? own : null;
}

/**
 * The app's text: the toolkit's, whose text in a right-to-left box runs in the direction of its
 * own letters, as messages do. The English text a translation falls back to keeps its full stop
 * at its end, and a translation that opens with a Latin name still runs right to left.
 */
export function Text(props: TextProps) {
  const outer = useContext(OuterDirection);
  const rightToLeftLanguage = useRightToLeftLanguage();
  const styled = StyleSheet.flatten(props.style)?.writingDirection;
  let shown: string | undefined;
  const text = () => (shown ??= shownText(props.children));
  const direction =
    outer === null
      ? directionIn(styled, rightToLeftLanguage, text)
      : nestedDirection(styled, outer, text);
  // A nested text is a run inside its outer text's line: on the web its own `dir` isolates it
  // there, which the writing direction of a span alone does not do.
  const element = !direction ? (
    <ToolkitText {...props} />
  ) : outer === null ? (
    <ToolkitText {...props} style={[props.style, { writingDirection: direction }]} />
  ) : (
    <ToolkitText
      {...props}
      {...{ dir: direction }}
      style={[props.style, { writingDirection: direction }]}
    />
  );
  // Only a text that holds other elements can hold a nested text that asks its direction.
  if (typeof props.children === 'string' || typeof props.children === 'number') return element;
  const runs =
    direction ??
    (styled === 'ltr' || styled === 'rtl' ? styled : null) ??
    outer ??
    shownDirection(text()) ??
    (rightToLeftLanguage ? 'rtl' : 'ltr');
  return <OuterDirection.Provider value={runs}>{element}</OuterDirection.Provider>;
}
