/*
 * Draws the progress row of a three-step form without holding any state of its own. Every visual
 * choice comes from comparing an item's index with `step`: lower means done, equal means current,
 * higher means still to come. Each item draws half of the line on either side of its circle, so a
 * visible connection is two halves from neighbouring items that must agree in colour.
 * Right-to-left layouts reverse both the row and each item's track, which keeps the halves facing
 * the right neighbour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import type { SignupPalette } from '@/accounts/signup/signupPalette';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Matched to `labels` by position. An icon gives way to the checkmark once its step is done.
 */
const ICONS: readonly IconName[] = ['person-outline', 'business-outline', 'document-text-outline'];

export interface SignupStepperProps {
  /**
   * Zero-based. A value of 3 would leave no current circle and show all three as checked.
   */
  step: number;
  /**
   * Each label is also its item's React key, so the three texts must differ.
   */
  labels: readonly [string, string, string];
  palette: SignupPalette;
  isRTL: boolean;
}

/** Three circles joined by lines: done steps checked, the current one outlined in the accent. */
export function SignupStepper({ step, labels, palette, isRTL }: SignupStepperProps) {
  return (
    <View
      testID="signup-stepper"
      style={[styles.row, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
    >
      {labels.map((label, index) => {
        const done = index < step;
        const current = index === step;
        const reached = index <= step;
        // With `step` 1, item 0's outgoing half and item 1's incoming half are both accent, while
        // item 1's outgoing and item 2's incoming are both border.
        const lineIn = reached ? palette.accent : palette.border;
        const lineOut = index < step ? palette.accent : palette.border;
        return (
          <View key={label} style={styles.item} testID={`signup-step-${index}`}>
            <View style={[styles.track, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
              <View
                style={[styles.line, { backgroundColor: index === 0 ? 'transparent' : lineIn }]}
              />
              <View
                style={[
                  styles.circle,
                  done
                    ? { backgroundColor: palette.accent, borderColor: palette.accent }
                    : {
                        borderColor: current ? palette.accent : palette.border,
                        borderWidth: current ? 2 : 1,
                      },
                ]}
              >
                <Ionicons
                  name={done ? 'checkmark' : ICONS[index]}
                  size={16}
                  color={done ? palette.onAccent : current ? palette.accent : palette.muted}
                />
              </View>
              <View
                style={[
                  styles.line,
                  { backgroundColor: index === labels.length - 1 ? 'transparent' : lineOut },
                ]}
              />
            </View>
            <FitText
              style={[styles.label, { color: reached ? palette.accent : palette.muted }]}
              maxLines={2}
            >
              {label}
            </FitText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  item: { flex: 1, alignItems: 'center', gap: 6 },
  track: { alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
