import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';

export const RING_SIZE = 156;
export const RING_RADIUS = 74;
export const RING_STROKE = 8;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The share of the ring the score fills, from 0 to 1. */
export function ringShare(score: number | null): number {
  if (score === null || !Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, score)) / 100;
}

export interface ScoreRingProps {
  /** As sent; the number shows as it is, the arc is clamped to 0 to 100. */
  score: number | null;
  /** The tone's colour. */
  tone: string;
  /** The text under the number ("of 100"). */
  of: string;
}

/** The score as a ring that fills clockwise from twelve o'clock, with the number inside. */
export function ScoreRing({ score, tone, of }: ScoreRingProps) {
  const share = ringShare(score);
  const centre = RING_SIZE / 2;
  return (
    <View style={styles.box} testID="score-ring">
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Defs>
          <LinearGradient id="scoreRingTone" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={tone} stopOpacity={0.35} />
            <Stop offset="1" stopColor={tone} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Circle
          testID="score-ring-track"
          cx={centre}
          cy={centre}
          r={RING_RADIUS}
          stroke={Zuv.hairlineStrong}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            testID="score-ring-arc"
            cx={centre}
            cy={centre}
            r={RING_RADIUS}
            stroke="url(#scoreRingTone)"
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * share} ${CIRCUMFERENCE}`}
            // The circle's stroke starts at three o'clock; a quarter turn back starts it at twelve.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.number} testID="score-ring-number">
          {score === null ? '–' : String(score)}
        </Text>
        <Text style={styles.of}>{of}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    color: Zuv.bone,
    fontSize: 46,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  of: { color: Zuv.text2, fontSize: 13 },
});
