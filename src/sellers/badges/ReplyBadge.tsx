import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/foundation/isRecord';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { FitText } from '@/services/fitText/FitText';
import { replyBadgeText } from '@/sellers/badges/missedTexts';

/** The chip's line shrinks to this share of its size before it takes a second line. */
const MIN_TEXT_SCALE = 0.75;
/** Lines the chip's text may take: a long language says the whole time rather than cut it. */
const MAX_LINES = 2;

/** How quickly a company usually replies, from its `response_time` record; nothing without a known bucket. */
export function ReplyBadge({ responseTime }: { responseTime: unknown }) {
  const { language, isRTL } = usePreferences();
  const bucket = isRecord(responseTime) ? responseTime.bucket : undefined;
  const text = replyBadgeText(language, bucket);
  if (!text) return null;
  return (
    <View accessible accessibilityLabel={text} style={[styles.chip, isRTL && styles.reversed]}>
      <Ionicons name="flash" size={12} color="#fff" />
      <FitText
        style={[styles.text, isRTL && styles.rtlText]}
        minimumFontScale={MIN_TEXT_SCALE}
        maxLines={MAX_LINES}
      >
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#0f6b4f',
  },
  reversed: { flexDirection: 'row-reverse' },
  text: { flexShrink: 1, color: '#fff', fontSize: 11, fontWeight: '700', textAlign: 'left' },
  rtlText: { writingDirection: 'rtl', textAlign: 'right' },
});
