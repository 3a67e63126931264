/** The shared style sheet of the booking screens, for their own layout. */
import { StyleSheet } from 'react-native';

import { Radius, Space, Type, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';

/** Room under the last block of a booking screen, for the bar pinned over it. */
export const CONTENT_BOTTOM_PADDING = 140;

export const bs = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  content: {
    paddingHorizontal: Space.gutter,
    paddingTop: Space.md,
    gap: Space.lg,
    paddingBottom: CONTENT_BOTTOM_PADDING,
  },
  card: { ...ZuvBlocks.card, padding: Space.md, gap: Space.xs },
  title: { ...Type.title, color: Zuv.bone },
  display: { ...Type.display, color: Zuv.bone },
  body: { ...Type.body, color: Zuv.text2 },
  desc: { ...Type.desc, color: Zuv.text2 },
  label: { ...Type.label, color: Zuv.text3 },
  bone: { ...Type.bodyMedium, color: Zuv.bone },
  hair: { height: 1, backgroundColor: Zuv.hairline },
  input: {
    minHeight: 48,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
    paddingHorizontal: Space.md,
    color: Zuv.bone,
    ...zuvFont('400'),
    fontSize: 15,
  },
  sticky: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Space.gutter,
    paddingTop: Space.xs,
    backgroundColor: Zuv.bg,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    gap: 6,
  },
});
