/*
 * Shows a bottom sheet where a company switches sections of its statistics screen on or off. The
 * sheet keeps no copy of the choice: each switch is drawn from the hidden list, a flip is reported
 * through onToggle, and the switch settles in its new position once the parent passes an updated
 * list. Opening and closing belong to the parent too, through visible and onClose.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { ChartUi, StatsT } from '@/companyTools/stats/chartLabels';
import { SECTION_IDS, type SectionId } from '@/companyTools/stats/chartPrefs';

export interface CustomizeSheetProps {
  /**
   * Drives both the modal and the back handling, so the two cannot disagree about whether the
   * sheet is open.
   */
  visible: boolean;
  /** The ids of the sections the company has hidden. */
  hidden: readonly string[];
  /** Reports a flipped switch; the screen decides the new list. */
  onToggle: (id: SectionId) => void;
  /**
   * Reached from four places: the back hook, the modal's own close request, a tap on the backdrop
   * and the Done button. Nothing is saved at this point, because each flip has already been
   * reported.
   */
  onClose: () => void;
  /**
   * Record makes the compiler demand a label for every SectionId. The text is used twice per row,
   * as the visible label and as the switch's accessibility label.
   */
  labels: Readonly<Record<SectionId, string>>;
  ui: ChartUi;
  isRTL: boolean;
  st: StatsT;
}

/** The bottom sheet with one switch per section of the statistics screen. */
export function CustomizeSheet({
  visible,
  hidden,
  onToggle,
  onClose,
  labels,
  ui,
  isRTL,
  st,
}: CustomizeSheetProps) {
  const insets = useSafeAreaInsets();
  // Runs on every render, open or closed, as hooks must; the visible argument tells it which state
  // the sheet is in.
  useBackCloses(visible, onClose);
  const align = isRTL ? 'right' : 'left';
  // The backdrop comes before the sheet among the children, so the sheet is painted over it and
  // receives touches first. Rows follow SECTION_IDS, not the hidden list, so an id in hidden that
  // SECTION_IDS lacks has no row. The switch value is inverted: on means the id is absent from
  // hidden.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="stats-customize-backdrop"
          // Done is the sheet's own way out for screen readers; the backdrop is for a tap.
          accessible={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          testID="stats-customize"
          // Touches inside the sheet stay in it instead of falling through to the backdrop.
          onStartShouldSetResponder={() => true}
          style={[
            styles.sheet,
            { backgroundColor: ui.card, borderColor: ui.border, paddingBottom: insets.bottom + 20 },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: ui.sep }]} />
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: ui.text, textAlign: align }]}
          >
            {st('customize')}
          </Text>
          <Text style={[styles.sub, { color: ui.muted, textAlign: align }]}>
            {st('customizeSub')}
          </Text>
          {SECTION_IDS.map((id, index) => (
            <View
              key={id}
              testID={`stats-customize-row-${id}`}
              style={[
                styles.row,
                { flexDirection: isRTL ? 'row-reverse' : 'row' },
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ui.sep },
              ]}
            >
              <Text style={[styles.label, { color: ui.text, textAlign: align }]}>{labels[id]}</Text>
              <Switch
                testID={`stats-customize-switch-${id}`}
                value={!hidden.includes(id)}
                onValueChange={() => onToggle(id)}
                accessibilityLabel={labels[id]}
                trackColor={{ false: ui.track, true: ui.tint }}
              />
            </View>
          ))}
          <Pressable
            testID="stats-customize-done"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.done, { backgroundColor: ui.tint }]}
          >
            <Text style={[styles.doneText, { color: ui.onTint }]}>{st('done')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In fill, flex-end holds the sheet to the bottom edge while the absolutely positioned backdrop
 * covers the full area. The sheet's bottom padding is set inline because it depends on the device
 * inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  sub: { fontSize: 13, marginTop: 4, marginBottom: 10 },
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
  label: { flex: 1, fontSize: 15 },
  done: { marginTop: 16, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  doneText: { fontSize: 16, fontWeight: '700' },
});
