import { type ComponentPropsWithRef, type ReactNode, isValidElement } from 'react';
import { StyleSheet, Text as ToolkitText } from 'react-native';

import { useRightToLeftLanguage } from '@/foundation/preferences/languageContext';
import { type WritingDirection, shownDirection } from '@/foundation/text';

export type TextProps = ComponentPropsWithRef<typeof ToolkitText>;

/** The text a text element shows: its strings and numbers, those of nested texts included. */
function shownText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(shownText).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) return shownText(children.props.children);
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
 * The app's text: the toolkit's, whose text in a right-to-left box runs in the direction of its
 * own letters, as messages do. The English text a translation falls back to keeps its full stop
 * at its end, and a translation that opens with a Latin name still runs right to left.
 */
export function Text(props: TextProps) {
  const direction = directionIn(
    StyleSheet.flatten(props.style)?.writingDirection,
    useRightToLeftLanguage(),
    () => shownText(props.children),
  );
  if (!direction) return <ToolkitText {...props} />;
  return <ToolkitText {...props} style={[props.style, { writingDirection: direction }]} />;
}
