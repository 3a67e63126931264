import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';

/** The share of its size a hint shrinks to before it takes its second line. */
const HINT_MIN_SCALE = 0.75;
const HINT_MAX_LINES = 2;

export interface FieldHintProps {
  children: string;
  /** The field's text style: its font, colour and side. */
  style?: StyleProp<TextStyle>;
}

/**
 * The hint of an empty field that has no other visible label, drawn over the field's text box
 * in place of the platform's placeholder, which keeps to one line and cuts what does not fit:
 * it shrinks, then takes a second line, so a long language still says what the field is for.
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
      <FitText minimumFontScale={HINT_MIN_SCALE} maxLines={HINT_MAX_LINES} style={style}>
        {children}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
