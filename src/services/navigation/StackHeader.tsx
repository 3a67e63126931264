import {
  Header,
  type HeaderOptions,
  type HeaderTitleProps,
  getHeaderTitle,
} from '@react-navigation/elements';
import { useLocale } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { BrandColors } from '@/foundation/theme/tokens';
import { HeaderBackControl } from '@/services/navigation/HeaderBackControl';
import { ScreenTitle } from '@/services/navigation/ScreenTitle';

type HeaderBackProps = { tintColor?: string };

/** A way back for a screen with nothing beneath it in its stack (one opened from the drawer). */
export type FirstScreenBack = (navigation: NativeStackHeaderProps['navigation']) => void;

export interface StackHeaderProps extends NativeStackHeaderProps {
  /** When set, the first screen of the stack gets a back control that runs it. */
  firstScreenBack?: FirstScreenBack;
}

/**
 * The header of every stack screen, drawn the same way on phones and on the web: the back
 * control at the reading start with the title beside it, the screen's own buttons at the end.
 * Right to left, only the header's row runs from the right; what stands in it (the screens'
 * own buttons and titles, the back control) is laid out left to right as it is on phones,
 * where the system's mirrored layout is off, and mirrors itself where it needs to.
 */
export function StackHeader({
  back,
  options,
  route,
  navigation,
  firstScreenBack,
}: StackHeaderProps) {
  const { direction } = useLocale();
  const {
    headerLeft,
    headerBackVisible,
    headerBackTitle,
    presentation,
    headerLeftContainerStyle,
    headerTitleContainerStyle,
    headerRightContainerStyle,
    ...rest
  } = options as typeof options & HeaderContainerStyles;
  const goBack = back
    ? () => navigation.goBack()
    : firstScreenBack
      ? () => firstScreenBack(navigation)
      : undefined;
  const left =
    headerLeft ??
    (goBack && headerBackVisible !== false
      ? ({ tintColor }: HeaderBackProps) => (
          <HeaderBackControl
            label={headerBackTitle ?? 'Back'}
            color={tintColor ?? BrandColors.bone}
            onPress={goBack}
            testID="stack-back"
          />
        )
      : undefined);
  const rtl = direction === 'rtl';
  const centred = rest.headerTitleAlign === 'center';
  return (
    <View style={rtl ? styles.rtl : styles.ltr} testID="stack-header">
      <Header
        {...(rest as HeaderOptions)}
        modal={presentation === 'modal' || presentation === 'formSheet'}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={
          typeof rest.headerTitle === 'function'
            ? (rest.headerTitle as HeaderOptions['headerTitle'])
            : fittedTitle(centred ? 'center' : rtl ? 'right' : 'left')
        }
        headerLeft={left as HeaderOptions['headerLeft']}
        headerLeftContainerStyle={[styles.ltr, rtl && styles.atRight, headerLeftContainerStyle]}
        headerTitleContainerStyle={[styles.ltr, styles.title, headerTitleContainerStyle]}
        headerRightContainerStyle={[
          styles.ltr,
          rtl && styles.atLeft,
          !centred && styles.endFits,
          headerRightContainerStyle,
        ]}
      />
    </View>
  );
}

/**
 * A title given as text is fitted to its room, its lines kept to the side it stands at; a
 * screen's own title element is its own. The stack's title styles are plain, never animated.
 */
function fittedTitle(side: TextStyle['textAlign']) {
  return function FittedTitle({ style, ...props }: HeaderTitleProps) {
    return <ScreenTitle {...props} style={[{ textAlign: side }, style as StyleProp<TextStyle>]} />;
  };
}

type HeaderContainerStyles = Pick<
  HeaderOptions,
  'headerLeftContainerStyle' | 'headerTitleContainerStyle' | 'headerRightContainerStyle'
>;

/** The stack option that draws every screen's header with `StackHeader`. */
export function stackHeader(firstScreenBack?: FirstScreenBack) {
  return function renderStackHeader(props: NativeStackHeaderProps) {
    return <StackHeader {...props} firstScreenBack={firstScreenBack} />;
  };
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  // The start and end containers widen about a centred title; laid out left to right inside,
  // right to left they keep their controls at the outer edge, where they stand left to right.
  atRight: { justifyContent: 'flex-end' },
  atLeft: { justifyContent: 'flex-start' },
  // Beside a title at the reading start the end container keeps room for its buttons; a long
  // title gives way instead of running under them.
  endFits: { flexBasis: 'auto' },
  // A title longer than the room left beside the back control and the buttons gives way.
  title: { flexShrink: 1 },
});
