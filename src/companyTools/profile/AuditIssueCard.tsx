/*
 * Draws one audit issue as a card: a severity dot with the category, then the title, the detail
 * and a box with the suggested fix. The component keeps no state of its own. The server's issue
 * comes in through props, the Arabic lookup may swap the words shown, and the press on the link
 * goes back to the parent through onFix. The link appears only when the English title is judged
 * fixable, so the test and the display can use different texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKeepClear } from '@/services/keepClear/keepClear';
import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import { auditIssueAr } from '@/companyTools/profile/auditTexts';
import {
  auditText,
  isFixableTitle,
  severityColor,
  type AuditIssue,
  type AuditLang,
} from '@/companyTools/profile/profileCheck';

/**
 * The card takes language and layout direction separately: lang picks the words, mirrored picks
 * only the side that rows and text start from.
 */
export interface AuditIssueCardProps {
  /**
   * Pass the issue as the server sent it, with its English title, because the fixable test reads
   * that title before any translation.
   */
  issue: AuditIssue;
  lang: AuditLang;
  mirrored: boolean;
  onFix: () => void;
  /**
   * Also the stem for the link's own id: "issue-1" gives "issue-1-fix", and without it the link
   * has no id.
   */
  testID?: string;
}

/** One issue of the check: its category, title, detail and fix, in Arabic where known. */
export function AuditIssueCard({ issue, lang, mirrored, onFix, testID }: AuditIssueCardProps) {
  // Severity is still read from the untranslated issue below, so only the texts depend on this
  // choice.
  const shown = lang === 'ar' ? auditIssueAr(issue) : issue;
  // Whether the assistant can help is judged on the server's English title, whatever is shown.
  const fixable = isFixableTitle(issue.title);
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? 'right' : 'left';
  // Capitals and wide letter spacing are for English alone; Arabic has no capitals, and spacing
  // would pull its joined letters apart.
  const english = lang === 'en';
  // Called on every render, even when no link is drawn, because hooks must run in the same order
  // each time; the result is spread on the link only.
  const fixClear = useKeepClear();
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.head, { flexDirection: row }]}>
        <View style={[styles.dot, { backgroundColor: severityColor(issue.severity) }]} />
        <Text
          numberOfLines={1}
          style={[styles.category, english && styles.spaced, { textAlign: align }]}
        >
          {english ? shown.category.toUpperCase() : shown.category}
        </Text>
      </View>
      <Text style={[styles.title, { textAlign: align }]}>{shown.title}</Text>
      <Text style={[styles.detail, { textAlign: align }]}>{shown.detail}</Text>
      <View style={[styles.fixBox, { flexDirection: row }]}>
        <Ionicons name="bulb-outline" size={16} color={Zuv.warn} />
        <View style={styles.fixText}>
          <Text style={[styles.fixLabel, { textAlign: align }]}>{auditText(lang, 'howFix')}</Text>
          <Text style={[styles.detail, { textAlign: align }]}>{shown.fix}</Text>
        </View>
      </View>
      {fixable ? (
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}-fix` : undefined}
          {...fixClear}
          onPress={onFix}
          style={[
            styles.link,
            { flexDirection: row, alignSelf: mirrored ? 'flex-end' : 'flex-start' },
          ]}
        >
          <Text style={styles.linkText}>{auditText(lang, 'fixOne')}</Text>
          <DirectionIcon name="chevron-forward" size={16} color={Zuv.olive} isRTL={mirrored} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  head: { alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  category: { flex: 1, color: Zuv.text2, fontSize: 11, fontWeight: '600' },
  spaced: { letterSpacing: 1.2 },
  title: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  detail: { color: Zuv.text2, fontSize: 14, lineHeight: 20 },
  fixBox: { backgroundColor: Zuv.surface2, borderRadius: 12, padding: 12, gap: 10 },
  fixText: { flex: 1, gap: 2 },
  fixLabel: { color: Zuv.bone, fontSize: 13, fontWeight: '600' },
  link: { alignItems: 'center', gap: 4, minHeight: 32 },
  linkText: { color: Zuv.olive, fontSize: 14, fontWeight: '600' },
});
