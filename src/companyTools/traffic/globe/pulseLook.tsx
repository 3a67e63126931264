import { StyleSheet, View } from 'react-native';

import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';

/** A pulse's diameter: larger on an arc from a country with visitors online. */
export function pulseDiameter(live: boolean): number {
  return live ? GLOBE_LOOK.pulseLiveSize : GLOBE_LOOK.pulseSize;
}

/** The disc of a pulse of this diameter, without its place. */
export function pulseDisc(size: number, live: boolean) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: live ? GLOBE_LOOK.pulseLive : GLOBE_LOOK.pulseCalm,
  };
}

/** The bright dot at the centre of a pulse. */
export function PulseCore({ size }: { size: number }) {
  const core = size * 0.42;
  return (
    <View
      style={{
        width: core,
        height: core,
        borderRadius: core / 2,
        backgroundColor: GLOBE_LOOK.pulseCore,
      }}
    />
  );
}

export const pulseStyles = StyleSheet.create({
  pulse: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
