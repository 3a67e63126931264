import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FitText } from '@/services/fitText/FitText';

/** The rule of every screen's title: a long one shrinks, then takes a second line. */
export const TITLE_FIT = { maxLines: 2 } as const;

export interface ScreenTitleProps extends Omit<TextProps, 'style'> {
  children?: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A screen's title as the stack header draws it (its font, size and tint by the navigation
 * theme), fitted to the room beside the header's controls rather than cut.
 */
export function ScreenTitle({ tintColor, style, children, ...rest }: ScreenTitleProps) {
  const { colors, fonts } = useTheme();
  return (
    <FitText
      role="heading"
      aria-level={1}
      {...rest}
      {...TITLE_FIT}
      style={[
        { color: tintColor ?? colors.text },
        Platform.select({ ios: fonts.bold, default: fonts.medium }),
        styles.title,
        style,
      ]}
    >
      {children}
    </FitText>
  );
}

const styles = StyleSheet.create({
  title: Platform.select({
    ios: { fontSize: 17 },
    android: { fontSize: 20 },
    default: { fontSize: 18 },
  }),
});
