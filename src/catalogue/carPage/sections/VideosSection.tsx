import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/foundation/theme/tokens';
import { VehicleVideoGallery } from '@/catalogue/media/videos/VehicleVideoGallery';
import { getVehicleVideoItems } from '@/catalogue/media/videos/vehicleVideos';
import type { Vehicle } from '@/vehicles/records';

/** The page's content column is inset by this much; the strip reaches past it. */
export const COLUMN_INSET = 20;

export interface VideosSectionProps {
  vehicle: Vehicle;
  /** Inside the content column, below other sections, rather than under the photos. */
  inColumn: boolean;
}

/** The car's videos as a strip; nothing when the car has none. */
export function VideosSection({ vehicle, inColumn }: VideosSectionProps) {
  const videos = getVehicleVideoItems(vehicle);
  if (videos.length === 0) return null;
  return (
    <View
      testID="car-section-videos"
      style={[styles.strip, inColumn ? styles.inColumn : styles.underPhotos]}
    >
      <VehicleVideoGallery videos={videos} title={vehicle.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: Space.md },
  underPhotos: { paddingTop: Space.sm },
  inColumn: { marginHorizontal: -COLUMN_INSET, marginBottom: Space.section },
});
