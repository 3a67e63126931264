/*
 * Lets the user put together a chart from four choices: metric, breakdown, style and period. All
 * edits go to a local draft, and the caller sees nothing until Save hands that draft to `onSave`.
 * The choices depend on each other in that order, since the metric limits the breakdowns and the
 * breakdown limits the styles. For this reason a change of metric or breakdown goes through
 * `setMetric` or `setBreakdown`, which repair the later choices, while style and period are
 * written straight into the draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { FitText } from '@/services/fitText/FitText';
import { TITLE_FIT } from '@/services/navigation/ScreenTitle';
import { upperCaseIn } from '@/foundation/text';
import { platformFacts } from '@/platform/device';
import { useBackCloses } from '@/services/navigation/systemBack';
import {
  STYLE_ICON,
  breakdownLabel,
  freshChart,
  metricLabel,
  periodLabel,
  styleLabel,
  type ChartUi,
  type StatsT,
} from '@/companyTools/stats/chartLabels';
import {
  BREAKDOWNS,
  METRICS,
  RANGES,
  repairedChoice,
  stylesFor,
  type Breakdown,
  type ChartSpec,
  type Metric,
} from '@/companyTools/stats/chartPrefs';

export interface ChartBuilderSheetProps {
  visible: boolean;
  /** The chart to edit; without it the sheet composes a new one. */
  initial?: ChartSpec | null;
  /**
   * Receives the whole draft. Fields that no group edits come through unchanged, because each edit
   * spreads the previous chart.
   */
  onSave: (chart: ChartSpec) => void;
  /**
   * Called by Cancel, by the modal's own close request and by the system's Back. The parent must
   * answer by setting `visible` to false, or the sheet stays open.
   */
  onClose: () => void;
  ui: ChartUi;
  isRTL: boolean;
  /** The app's language, whose rules put the group titles in capitals. */
  language: string;
  st: StatsT;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Choosing a metric keeps the breakdown and style where the metric allows them. */
export function setMetric(chart: ChartSpec, metric: Metric): ChartSpec {
  // The repaired values are spread last so that they win over the breakdown and style copied from
  // `chart`. Put earlier, they would be overwritten by the old pair.
  return { ...chart, metric, ...repairedChoice(metric, chart.breakdown, chart.style) };
}

/** Choosing a breakdown keeps the style where the breakdown allows it. */
export function setBreakdown(chart: ChartSpec, breakdown: Breakdown): ChartSpec {
  // The requested breakdown isn't written directly: it reaches the chart only through the result
  // of `repairedChoice`, which checks it against the current metric.
  return { ...chart, ...repairedChoice(chart.metric, breakdown, chart.style) };
}

/**
 * Widens the touch area of Cancel and Save by 10 on each side without changing the layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The full-height sheet composing a new chart or editing one. It never closes itself: Save and
 * Cancel report to the screen, which closes it. Its working copy starts over at every opening,
 * so nothing from a cancelled edit shows the next time.
 */
export function ChartBuilderSheet({
  visible,
  initial,
  onSave,
  onClose,
  ui,
  isRTL,
  language,
  st,
}: ChartBuilderSheetProps) {
  const insets = useSafeAreaInsets();
  // The props the draft was last matched against. Comparing them during render, not in an effect,
  // means React renders again with the new draft before anything is shown, so the old one never
  // flashes up.
  const [seen, setSeen] = useState({ visible, initial });
  const [draft, setDraft] = useState<ChartSpec>(() => initial ?? freshChart());
  // `initial` is compared by identity. A parent that builds a new object for the same chart on
  // each render would throw away the user's edits every time, so it should pass a stable
  // reference.
  if (seen.visible !== visible || seen.initial !== initial) {
    // Each opening, and a new chart to edit while open, starts the working copy over.
    if (visible) setDraft(initial ?? freshChart());
    // Must run on closing as well, or the next opening would not look like a change. Open with
    // chart A, edit, cancel, and open with A again: `seen.visible` is false by then, so the draft
    // goes back to A. It also ends the repeat, since the next render finds the props equal.
    setSeen({ visible, initial });
  }
  useBackCloses(visible, onClose);

  const row = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  // One option of a group, announced as a radio button. `key` serves as the React key and ends the
  // test id, so it must be unique within its group; periods add `range-` before their value.
  const chip = (
    key: string,
    label: string,
    selected: boolean,
    onPress: () => void,
    icon?: IconName,
  ) => (
    <Pressable
      key={key}
      testID={`stats-builder-chip-${key}`}
      accessibilityRole="radio"
      aria-selected={selected}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          flexDirection: row,
          backgroundColor: selected ? ui.tint : ui.chipBg,
          borderColor: selected ? ui.tint : ui.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={15} color={selected ? ui.onTint : ui.muted} /> : null}
      <Text style={[styles.chipText, { color: selected ? ui.onTint : ui.text }]}>{label}</Text>
    </Pressable>
  );
  // The chips come ready-made, so a group knows nothing of the draft. They wrap onto further lines
  // when the row is full.
  const group = (id: string, title: string, chips: ReactNode[]) => (
    <View key={id} testID={`stats-builder-group-${id}`} style={styles.group}>
      <Text style={[styles.groupTitle, { color: ui.muted, textAlign: align }]}>
        {upperCaseIn(title, language)}
      </Text>
      <View style={[styles.chips, { flexDirection: row }]}>{chips}</View>
    </View>
  );

  // The breakdown and style groups are listed from the draft, so picking a metric can change which
  // chips appear below it. Every press builds the next draft from the one this render closed over.
  // The top padding is the larger of 14 and the inset: an inset of 47 gives 47, none gives 14.
  // `initial` also picks the title, edit or add.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={platformFacts().os === 'ios' ? 'pageSheet' : 'fullScreen'}
      onRequestClose={onClose}
    >
      <View
        testID="stats-builder"
        style={[styles.root, { backgroundColor: ui.pageBg, paddingTop: Math.max(14, insets.top) }]}
      >
        <View
          testID="stats-builder-head"
          style={[styles.head, { flexDirection: row, borderBottomColor: ui.sep }]}
        >
          <Pressable accessibilityRole="button" hitSlop={HIT} onPress={onClose}>
            <Text style={[styles.action, { color: ui.muted }]}>{st('cancel')}</Text>
          </Pressable>
          <FitText
            accessibilityRole="header"
            {...TITLE_FIT}
            style={[styles.title, { color: ui.text }]}
          >
            {st(initial ? 'editChart' : 'addChart')}
          </FitText>
          <Pressable accessibilityRole="button" hitSlop={HIT} onPress={() => onSave(draft)}>
            <Text style={[styles.action, styles.save, { color: ui.tint }]}>{st('save')}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 40 }}>
          <Text style={[styles.sub, { color: ui.muted, textAlign: align }]}>
            {st('addChartSub')}
          </Text>
          {group(
            'metric',
            st('metric'),
            METRICS.map((m) =>
              chip(m, metricLabel(st, m), draft.metric === m, () => setDraft(setMetric(draft, m))),
            ),
          )}
          {group(
            'breakdown',
            st('breakdown'),
            BREAKDOWNS[draft.metric].map((b) =>
              chip(b, breakdownLabel(st, b), draft.breakdown === b, () =>
                setDraft(setBreakdown(draft, b)),
              ),
            ),
          )}
          {group(
            'style',
            st('chartStyle'),
            stylesFor(draft.breakdown).map((s) =>
              chip(
                s,
                styleLabel(st, s),
                draft.style === s,
                () => setDraft({ ...draft, style: s }),
                STYLE_ICON[s] as IconName,
              ),
            ),
          )}
          {group(
            'period',
            st('period'),
            RANGES.map((r) =>
              chip(`range-${r}`, periodLabel(st, r), draft.range === r, () =>
                setDraft({ ...draft, range: r }),
              ),
            ),
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The title takes all the width between Cancel and Save, so a long translation of either button
 * narrows it; `FitText` is used for the title there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  head: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  action: { fontSize: 16 },
  save: { fontWeight: '700' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  sub: { fontSize: 14, marginBottom: 8 },
  group: { marginTop: 18 },
  groupTitle: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, marginBottom: 8 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipText: { fontSize: 14, fontWeight: '500' },
});
