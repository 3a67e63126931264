import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface ShrinkingLineProps {
  children: string;
  /** The size the line is drawn at when it fits. */
  fontSize: number;
  /** The smallest share of `fontSize` the line shrinks to; below it the line is cut. */
  minimumScale: number;
  style?: StyleProp<TextStyle>;
}

/** Room left so that a line scaled to the measured width is not cut by rounding. */
const ROUNDING_ROOM = 0.97;

/**
 * One line of text that shrinks its font to fit the width it is given, down to a minimum scale,
 * and is cut with an ellipsis only below that. Phones shrink natively; the web toolkit has no such
 * option, so there a hidden copy measures the line's full width and the font is scaled to fit.
 */
export function ShrinkingLine(props: ShrinkingLineProps) {
  if (Platform.OS !== 'web') {
    const { children, fontSize, minimumScale, style } = props;
    return (
      <Text
        style={[style, { fontSize }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minimumScale}
      >
        {children}
      </Text>
    );
  }
  // A new text is measured afresh.
  return <MeasuredLine key={props.children} {...props} />;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

interface Fit {
  /** The line's full one-line width at `fontSize`; 0 until measured. */
  readonly full: number;
  /** The width the shown line last got; 0 until laid out. */
  readonly given: number;
  readonly scale: number;
}

/** The fit after a new measurement: a line cut at its scale takes the scale that fits. */
function refit(fit: Fit, minimumScale: number): Fit {
  const { full, given, scale } = fit;
  // The width at scale s is full * s, so the scale that fits is given / full.
  if (full <= 0 || given <= 0 || given >= full * scale - 0.5) return fit;
  return { ...fit, scale: Math.max(minimumScale, (given / full) * ROUNDING_ROOM) };
}

/**
 * The web form. The scale only ever goes down for one text: a line that was shrunk keeps its size
 * when its container later grows, which on the web happens only when the window is widened.
 */
function MeasuredLine({ children, fontSize, minimumScale, style }: ShrinkingLineProps) {
  const [fit, setFit] = useState<Fit>({ full: 0, given: 0, scale: 1 });
  const measured = (part: 'full' | 'given') => (event: LayoutChangeEvent) => {
    const width = widthOf(event);
    setFit((current) =>
      current[part] === width ? current : refit({ ...current, [part]: width }, minimumScale),
    );
  };
  return (
    <>
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.measured, { fontSize }]} onLayout={measured('full')}>
          {children}
        </Text>
      </View>
      <Text
        style={[style, { fontSize: fontSize * fit.scale }]}
        numberOfLines={1}
        onLayout={measured('given')}
      >
        {children}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // A box of no size: the copy inside it takes its full one-line width and is never seen.
  measureBox: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measured: { position: 'absolute', whiteSpace: 'nowrap' } as TextStyle,
});
