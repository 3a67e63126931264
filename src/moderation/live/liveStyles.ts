import { StyleSheet } from 'react-native';

import { Zuv } from '@/foundation/theme/tokens';

/** The live screen's green, for contacts and their bars. */
export const LIVE_ACCENT = '#8DB600';

/** The styles the live screen's list, cards and journey sheet share. */
export const liveStyles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  inline: { alignItems: 'center', gap: 8 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4ADE80' },
  eyebrow: { color: Zuv.text3, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  chips: { gap: 8, flexWrap: 'wrap' },
  chip: {
    backgroundColor: Zuv.surface2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: Zuv.bone, fontSize: 12, fontWeight: '600' },
  sectionTitle: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  panel: { backgroundColor: Zuv.surface1, borderRadius: 16, padding: 12, gap: 10 },
  meta: { color: Zuv.text3, fontSize: 12 },
  visitorName: { flex: 1, color: Zuv.bone, fontSize: 14, fontWeight: '700' },
});
