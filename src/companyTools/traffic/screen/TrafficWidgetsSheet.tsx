/*
 * Shows a bottom sheet with one switch for each block of the traffic screen and reports what the
 * user changes. It keeps no state: `visible` supplies each switch's value, `onToggle` passes the
 * change up, and the switch moves once the parent renders again with the new choice. The backdrop,
 * the Done button and the system's back action all lead to the same `onClose`, so closing neither
 * confirms nor discards anything.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { useBackCloses } from '@/services/navigation/systemBack';
import { linkText } from '@/companyTools/stats/linkTexts';
import type { StatsUi } from '@/companyTools/stats/statsWidgets';
import {
  TRAFFIC_WIDGETS,
  type TrafficWidget,
} from '@/companyTools/traffic/screen/useTrafficWidgets';
import { trafficText, type TrafficTextKey } from '@/companyTools/traffic/trafficTexts';

/**
 * The `Exclude` type makes a block added to `TrafficWidget` fail to compile until it has a label
 * here. Most entries reuse the title key of the card they switch, so sheet and card read the same.
 */
const LABEL_KEY: Readonly<Record<Exclude<TrafficWidget, 'linkSources'>, TrafficTextKey>> = {
  views: 'wViews',
  kpis: 'wKpis',
  topCountries: 'topCountries',
  viewsPerCar: 'mostViewed',
  timeseries: 'dailyViews',
  sources: 'sources',
  devices: 'devices',
  hours: 'peakHours',
};

/**
 * `linkSources` takes its label from the link texts and has no entry in the table; testing for it
 * first is also what narrows `id` to the table's keys.
 */
export function widgetLabel(id: TrafficWidget, language: string): string {
  return id === 'linkSources' ? linkText(language, 'title') : trafficText(language, LABEL_KEY[id]);
}

export interface TrafficWidgetsSheetProps {
  open: boolean;
  /**
   * Asked for each row on every render, so its answer must already reflect the last toggle.
   */
  visible: (id: string) => boolean;
  /**
   * Gets the id but not the switch's new value, so the receiver has to flip its own state.
   */
  onToggle: (id: TrafficWidget) => void;
  onClose: () => void;
  language: string;
  isRTL: boolean;
  ui: StatsUi;
}

/** The sheet that chooses the traffic screen's blocks: one switch per block, in a fixed order. */
export function TrafficWidgetsSheet({
  open,
  visible,
  onToggle,
  onClose,
  language,
  isRTL,
  ui,
}: TrafficWidgetsSheetProps) {
  const insets = useSafeAreaInsets();
  // Called on closed renders too, with `open` passed in, because hooks must run in the same order
  // on each render.
  useBackCloses(open, onClose);
  const align = isRTL ? 'right' : 'left';
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="traffic-widgets-backdrop"
          accessible={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          testID="traffic-widgets-sheet"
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
            {trafficText(language, 'customizeTitle')}
          </Text>
          <Text style={[styles.sub, { color: ui.muted, textAlign: align }]}>
            {trafficText(language, 'chooseSections')}
          </Text>
          {TRAFFIC_WIDGETS.map((id, index) => {
            // One text serves both the visible label and the switch's accessibility label, since
            // the switch has no text of its own.
            const label = widgetLabel(id, language);
            return (
              <View
                key={id}
                style={[
                  styles.row,
                  { flexDirection: isRTL ? 'row-reverse' : 'row' },
                  index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ui.sep },
                ]}
              >
                <Text style={[styles.label, { color: ui.text, textAlign: align }]}>{label}</Text>
                <Switch
                  testID={`traffic-widget-${id}`}
                  value={visible(id)}
                  onValueChange={() => onToggle(id)}
                  accessibilityLabel={label}
                  trackColor={{ false: ui.track, true: ui.tint }}
                />
              </View>
            );
          })}
          <Pressable
            testID="traffic-widgets-done"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.done, { backgroundColor: ui.tint }]}
          >
            <Text style={[styles.doneText, { color: ui.onTint }]}>
              {trafficText(language, 'done')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge. The backdrop is laid out absolutely and rendered
 * first, so it covers the whole window yet stays beneath the sheet.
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
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  label: { flex: 1, fontSize: 15 },
  done: { marginTop: 16, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  doneText: { fontSize: 16, fontWeight: '700' },
});
