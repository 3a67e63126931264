/*
 * Turns server HTML into native text. The string goes through parseBlocks, and each block that
 * comes back is drawn by HtmlBlockView as a bullet row, a heading or a paragraph, in the order of
 * the page. The texts hold no markup by then, so their look depends on the block's tag, the two
 * colours and the reading direction alone.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { type HtmlBlock, parseBlocks } from '@/social/html/htmlBlocks';

export interface HtmlTextProps {
  html: string | null | undefined;
  /** Colour of the headings. */
  color: string;
  /** Colour of paragraphs, list items and bullets. */
  mutedColor: string;
  /** Right-aligned, right-to-left texts and list rows from the right; the caller decides. */
  rtl?: boolean;
}

/** Simple server HTML as native text blocks; it does not scroll by itself. */
export function HtmlText({ html, color, mutedColor, rtl = false }: HtmlTextProps) {
  // Parsing walks the whole text, so it is repeated only when the HTML changes and not when a
  // colour or the direction does.
  const blocks = useMemo(() => parseBlocks(html), [html]);
  // Null, undefined and empty HTML all parse to an empty list, and so do tags without text; then
  // not even the empty container is drawn.
  if (blocks.length === 0) return null;
  const direction = rtl ? ({ textAlign: 'right', writingDirection: 'rtl' } as const) : null;
  return (
    <View testID="html-text">
      {blocks.map((block, index) => (
        <HtmlBlockView
          key={index}
          block={block}
          color={color}
          mutedColor={mutedColor}
          rtl={rtl}
          direction={direction}
        />
      ))}
    </View>
  );
}

function HtmlBlockView({
  block,
  color,
  mutedColor,
  rtl,
  direction,
}: {
  block: HtmlBlock;
  color: string;
  mutedColor: string;
  rtl: boolean;
  direction: { textAlign: 'right'; writingDirection: 'rtl' } | null;
}) {
  if (block.tag === 'li') {
    return (
      <View testID="html-li" style={[styles.item, rtl ? styles.itemRtl : styles.itemLtr]}>
        <Text style={[styles.bullet, { color: mutedColor }]}>•</Text>
        <Text style={[styles.paragraph, styles.itemText, { color: mutedColor }, direction]}>
          {block.text}
        </Text>
      </View>
    );
  }
  // List items have returned above, so a heading or a paragraph is left: h1 and h2 take the large
  // style, h3 to h5 the small one, p neither.
  const large = block.tag === 'h1' || block.tag === 'h2';
  const heading = large || block.tag !== 'p';
  return (
    <Text
      testID={`html-${block.tag}`}
      accessibilityRole={heading ? 'header' : undefined}
      style={[
        large ? styles.large : heading ? styles.small : styles.paragraph,
        { color: heading ? color : mutedColor },
        direction,
      ]}
    >
      {block.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  large: { fontSize: 20, fontWeight: '900', lineHeight: 26, marginTop: 20, marginBottom: 8 },
  small: { fontSize: 16, fontWeight: '800', lineHeight: 22, marginTop: 16, marginBottom: 6 },
  paragraph: { fontSize: 14, fontWeight: '500', lineHeight: 22, marginBottom: 10 },
  item: { gap: 8, marginBottom: 6 },
  itemLtr: { flexDirection: 'row', marginLeft: 4 },
  itemRtl: { flexDirection: 'row-reverse', marginRight: 4 },
  bullet: { fontSize: 14, lineHeight: 22 },
  itemText: { flex: 1, marginBottom: 0 },
});
