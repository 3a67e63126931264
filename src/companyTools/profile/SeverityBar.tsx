/*
 * Draws one segment per entry of SEVERITIES, each with its count, a coloured dot and a translated
 * label. The bar keeps no state of its own: a press only reports the next filter through onFilter,
 * and the highlight moves once the parent passes that filter back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import {
  SEVERITIES,
  auditText,
  severityColor,
  type AuditLang,
  type AuditSeverity,
  type SeverityFilter,
} from '@/companyTools/profile/profileCheck';

/**
 * Text key for each severity. The Record type makes a severity without a key a compile error.
 */
const LABEL: Readonly<Record<AuditSeverity, 'errors' | 'warnings' | 'notices'>> = {
  error: 'errors',
  warning: 'warnings',
  notice: 'notices',
};

export interface SeverityBarProps {
  counts: Readonly<Record<AuditSeverity, number>>;
  /**
   * With 'all' no severity matches, so no segment is highlighted.
   */
  filter: SeverityFilter;
  onFilter: (filter: SeverityFilter) => void;
  lang: AuditLang;
  /**
   * Reverses the order of the segments only; the column inside each one stays the same.
   */
  mirrored: boolean;
}

/** The three counts as one bar; a tap filters by that severity, a second tap shows all again. */
export function SeverityBar({ counts, filter, onFilter, lang, mirrored }: SeverityBarProps) {
  return (
    <View style={[styles.bar, { flexDirection: mirrored ? 'row-reverse' : 'row' }]}>
      {SEVERITIES.map((severity) => {
        // A zero count keeps its segment and stays pressable; only the number turns grey and the
        // dot fades to 0.4.
        const n = counts[severity];
        const label = auditText(lang, LABEL[severity]);
        // With filter 'warning', a press on warnings sends 'all' and a press on errors sends
        // 'error'.
        const selected = filter === severity;
        const colour = severityColor(severity);
        return (
          <Pressable
            key={severity}
            testID={`severity-${severity}`}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${label}`}
            accessibilityState={{ selected }}
            onPress={() => onFilter(selected ? 'all' : severity)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[styles.count, { color: n !== 0 ? colour : Zuv.text3 }]}>{n}</Text>
            <View
              testID={`severity-dot-${severity}`}
              style={[styles.dot, { backgroundColor: colour, opacity: n === 0 ? 0.4 : 1 }]}
            />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 12, gap: 4 },
  selected: { backgroundColor: Zuv.surface2 },
  count: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { color: Zuv.text2, fontSize: 12 },
});
