import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One point of a scrim: where it stands from the top (0 to 1) and how dark it is there. */
export interface ScrimStop {
  offset: number;
  opacity: number;
}

/**
 * A black fade filling its parent from top to bottom through the given stops, so text and
 * buttons over a picture stay readable; it takes no touches.
 */
export function VerticalScrim({ stops, testID }: { stops: readonly ScrimStop[]; testID?: string }) {
  // Each drawing names its own gradient: on the web every id shares one document.
  const id = `scrim${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg
      testID={testID}
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor="#000000"
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
