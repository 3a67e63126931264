import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';

const HINT_MAX_LINES = 2;

export interface FieldHintProps {
  children: string;
  /** The field's text style: its font, colour and side. */
  style?: StyleProp<TextStyle>;
}

/**
 * The hint of an empty field that has no other visible label, drawn over the field's text box
 * in place of the platform's placeholder, which keeps to one line and cuts what does not fit:
 * it shrinks down to the floor of every fitted text, then takes a second line at the field's own
 * size, so a long language still says what the field is for and reads beside what is typed.
 * It takes no touches and is not read out: the field's own accessibility label says it.
 */
export function FieldHint({ children, style }: FieldHintProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.over}
    >
      <FitText maxLines={HINT_MAX_LINES} style={style}>
        {children}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
