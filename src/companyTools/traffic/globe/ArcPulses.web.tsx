import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { nowMs, requestFrame } from '@/platform/frames';
import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import {
  type ClipCircle,
  PULSE_STILL_CLOCK,
  pulseFrame,
  pulseOffset,
} from '@/companyTools/traffic/globe/globeEffects';
import type { PulseTrack } from '@/companyTools/traffic/globe/globeScene';
import {
  PulseCore,
  pulseDiameter,
  pulseDisc,
  pulseStyles,
} from '@/companyTools/traffic/globe/pulseLook';

interface Props {
  arcs: readonly PulseTrack[];
  running: boolean;
  still: boolean;
  clip: ClipCircle;
}

/** What a pulse's element offers here: its inline style. */
interface Placed {
  style?: { transform: string; opacity: string };
}

/** The clock's value this long after it started from 0: once round its arc per `pulseMs`. */
export function pulseClock(elapsedMs: number): number {
  const turns = Math.max(0, elapsedMs) / GLOBE_LOOK.pulseMs;
  return turns - Math.floor(turns);
}

function place(
  nodes: readonly (Placed | null)[],
  arcs: readonly PulseTrack[],
  clip: ClipCircle,
  clock: number,
): void {
  arcs.forEach((track, i) => {
    const style = nodes[i]?.style;
    if (!style) return;
    const size = pulseDiameter(track.live);
    const frame = pulseFrame(track, clock, pulseOffset(i), clip);
    style.transform = `translate(${frame.x - size / 2}px, ${frame.y - size / 2}px)`;
    style.opacity = String(frame.opacity);
  });
}

/**
 * Glowing dots running along the arcs toward the company's home, one per arc. In the browser
 * one frame loop places them all, writing each pulse's position and opacity onto its element:
 * there is no separate UI thread to hand the work to, and converting an animated style every
 * frame cost the page more than any layer of the lit globe. The clock, the tracks and the
 * per-frame maths are those of the phones.
 */
export function ArcPulses({ arcs, running, still, clip }: Props) {
  const nodes = useRef<(Placed | null)[]>([]);
  const latest = useRef({ arcs, clip });
  const moving = running && !still && arcs.length > 0;

  // Standing pulses follow every new projection; moving ones are placed by the loop.
  useLayoutEffect(() => {
    latest.current = { arcs, clip };
    if (!moving) place(nodes.current, arcs, clip, PULSE_STILL_CLOCK);
  });

  // Entering the moving state starts the clock from 0; leaving it stops the loop at once.
  useLayoutEffect(() => {
    if (!moving) return undefined;
    const started = nowMs();
    let cancel = () => {};
    const step = () => {
      place(nodes.current, latest.current.arcs, latest.current.clip, pulseClock(nowMs() - started));
      cancel = requestFrame(step);
    };
    step();
    return () => cancel();
  }, [moving]);

  if (arcs.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="globe-arc-pulses">
      {arcs.map((track, i) => {
        const size = pulseDiameter(track.live);
        return (
          <View
            key={i}
            ref={(node) => {
              nodes.current[i] = node as unknown as Placed | null;
            }}
            testID={`globe-pulse-${i}`}
            style={[pulseStyles.pulse, pulseDisc(size, track.live), styles.unplaced]}
          >
            <PulseCore size={size} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Hidden until the first placing, so no pulse shows in the corner for a frame.
  unplaced: { opacity: 0 },
});
