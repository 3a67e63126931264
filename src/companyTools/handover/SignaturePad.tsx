/**
 * The customer signs with a finger on a white pad; the signature comes out as a PNG as base64
 * text. The pad keeps every touch that starts on it, so the page does not scroll meanwhile.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import {
  exportWidth,
  extendStroke,
  startStroke,
  strokeDrawn,
} from '@/companyTools/handover/signatureStrokes';

export interface SignaturePadHandle {
  clear: () => void;
  isEmpty: () => boolean;
  /**
   * Resolves to null instead of rejecting when nothing is drawn, when the surface cannot export,
   * or when the export throws or gives an empty text. Callers need to handle null.
   */
  toPng: () => Promise<string | null>;
}

export interface SignaturePadProps {
  height?: number;
  onChange?: (empty: boolean) => void;
  /**
   * Gets true when a touch starts and false when it is released, including for a tap that leaves
   * no stroke.
   */
  onDrawing?: (active: boolean) => void;
  label?: string;
}

const INK = '#0B1D22';
const PAPER = '#FFFFFF';

interface SvgSurface {
  toDataURL?: (callback: (base64: string) => void, options?: object) => void;
}

/**
 * The strokes are held twice: in refs, which the touch handlers and the handle read at once, and
 * in state, which makes the drawing render. Any change has to update both, or the picture on
 * screen and the answer of isEmpty drift apart.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { height = 200, onChange, onDrawing, label },
  ref,
) {
  useRecordingSensitive('signature');
  const [strokes, setStrokes] = useState<string[]>([]);
  const [current, setCurrent] = useState('');
  const stored = useRef<string[]>([]);
  // The path of the stroke under the finger; an empty text means that no stroke is in progress.
  const drawing = useRef('');
  const width = useRef(0);
  const surface = useRef<SvgSurface | null>(null);

  const point = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });

  // Also drops a stroke still being drawn: with drawing emptied, further moves of that finger are
  // ignored until the next touch begins.
  const clear = useCallback(() => {
    stored.current = [];
    drawing.current = '';
    setStrokes([]);
    setCurrent('');
    onChange?.(true);
  }, [onChange]);

  // The strokes, width and surface are read from refs when a method is called, so the handle needs
  // rebuilding only when clear or height changes.
  useImperativeHandle(
    ref,
    () => ({
      clear,
      isEmpty: () => stored.current.length === 0,
      toPng: () =>
        new Promise<string | null>((resolve) => {
          const svg = surface.current;
          if (!svg?.toDataURL || stored.current.length === 0) {
            resolve(null);
            return;
          }
          try {
            // The export takes its width from the last layout, rounded, and its height from the
            // prop. An empty result is turned into null so that callers have one case to test.
            svg.toDataURL((base64) => resolve(base64 ? base64 : null), {
              width: exportWidth(width.current),
              height,
            });
          } catch {
            resolve(null);
          }
        }),
    }),
    [clear, height],
  );

  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.box, { height }]}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const { x, y } = point(event);
        drawing.current = startStroke(x, y);
        setCurrent(drawing.current);
        onDrawing?.(true);
      }}
      onResponderMove={(event) => {
        // Without a starting point the path would begin with a line segment instead of its M
        // command.
        if (drawing.current === '') return;
        const { x, y } = point(event);
        drawing.current = extendStroke(drawing.current, x, y);
        setCurrent(drawing.current);
      }}
      onResponderRelease={() => {
        // Comes before the check for a real stroke, so that a mere tap also tells the parent that
        // drawing has ended.
        onDrawing?.(false);
        const stroke = drawing.current;
        drawing.current = '';
        setCurrent('');
        if (!strokeDrawn(stroke)) return;
        // A new array is needed because the same one is handed to state; pushing into it would
        // keep the reference, and React would see no change.
        stored.current = [...stored.current, stroke];
        setStrokes(stored.current);
        onChange?.(false);
      }}
      testID="signature-pad"
    >
      <Svg
        ref={(node: unknown) => {
          surface.current = node as SvgSurface | null;
        }}
        width="100%"
        height={height}
        pointerEvents="none"
      >
        <Rect x={0} y={0} width="100%" height="100%" fill={PAPER} />
        {[...strokes, ...(current ? [current] : [])].map((d, index) => (
          <Path
            key={`${index}:${d.length}`}
            d={d}
            stroke={INK}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: PAPER },
});
