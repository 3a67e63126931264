import { Image, StyleSheet, View } from 'react-native';

import { KitIcon } from '@/booking/kit/KitIcon';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { Radius, Zuv } from '@/foundation/theme/tokens';

const SIZE = 64;

/** A car's square photo, or a car icon on a plain tile when it has none. */
export function CarThumb({ photo }: { photo: string }) {
  return photo !== '' ? (
    <Image source={{ uri: getImageUrl(photo) }} style={styles.thumb} />
  ) : (
    <View style={[styles.thumb, styles.tile]}>
      <KitIcon name="car-sport-outline" size={28} color={Zuv.text3} />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { width: SIZE, height: SIZE, borderRadius: Radius.inner, backgroundColor: Zuv.surface2 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
