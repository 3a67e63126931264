import {
  Header,
  type HeaderOptions,
  type HeaderTitleProps,
  getHeaderTitle,
} from '@react-navigation/elements';
import { useLocale } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React, { type ReactNode, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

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
  const room = useCentredRoom(centred);
  return (
    <View style={rtl ? styles.rtl : styles.ltr} testID="stack-header" onLayout={room.onHeader}>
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
        headerLeft={room.measured(left as HeaderOptions['headerLeft'], 'start')}
        headerRight={room.measured(rest.headerRight as HeaderOptions['headerRight'], 'end')}
        headerLeftContainerStyle={[styles.ltr, rtl && styles.atRight, headerLeftContainerStyle]}
        headerTitleContainerStyle={[
          styles.ltr,
          styles.title,
          room.titleStyle,
          headerTitleContainerStyle,
        ]}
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

/** The room the header keeps between a title and its side's container (the header's own). */
const TITLE_SIDE_MARGIN = 16;

type Side = 'start' | 'end';
type SideButton<P> = ((props: P) => ReactNode) | undefined;

/**
 * A centred title stands in the middle of the header, so it may reach towards each side only as
 * far as the wider of the two sides' controls leaves it: the controls are measured, and the
 * title's room is the header's width less that control twice. The header's own estimate of a
 * back control's width is too narrow for a back word in a long language, and a title drawn over
 * it hides the way back.
 */
function useCentredRoom(centred: boolean) {
  const [widths, setWidths] = useState({ header: 0, start: 0, end: 0 });
  const keep = useCallback(
    (part: 'header' | Side) => (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setWidths((known) => (known[part] === width ? known : { ...known, [part]: width }));
    },
    [],
  );
  const measured = <P,>(button: SideButton<P>, side: Side): SideButton<P> => {
    if (!centred || !button) return button;
    const onLayout = keep(side);
    return function MeasuredSide(props: P): ReactNode {
      return <View onLayout={onLayout}>{button(props)}</View>;
    };
  };
  const side = Math.max(widths.start, widths.end);
  const titleStyle: ViewStyle | null =
    centred && widths.header > 0
      ? { maxWidth: Math.max(0, widths.header - 2 * (side + TITLE_SIDE_MARGIN)) }
      : null;
  // The header's width is kept whatever its title's side: a screen may centre its title after
  // the header was first laid out, and a box given a layout listener later is not measured.
  return { onHeader: keep('header'), measured, titleStyle };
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
