/**
 * The car's photos as a grid of square tiles, the first being the cover: each other photo can
 * become the cover, every photo can be edited or removed, and a last tile adds photos.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Colors } from '@/foundation/theme/tokens';
import { AppImage } from '@/vehicles/media/AppImage';
import { type CarPhotoItem, mediaTileSize } from '@/companyTools/cars/carForm';
import type { FormLook } from '@/companyTools/cars/FormFields';
import { SectionHeader } from '@/companyTools/cars/FormFields';
import { FormCard } from '@/companyTools/cars/TermsCards';

/**
 * Each text is picked with `[lang]` from the look, so a new entry needs both an `en` and an `ar`
 * value. The label of the remove button is not kept here; it comes from `t`.
 */
export const PHOTOS_CARD_TEXTS = {
  hint: {
    en: 'Add photos of your vehicle. The first photo is the cover — tap ⭐ on any photo to make it the cover.',
    ar: 'أضف صور سيارتك. الصورة الأولى هي الغلاف — اضغط ⭐ على أي صورة لجعلها الغلاف.',
  },
  cover: { en: 'Cover', ar: 'الغلاف' },
  editPhoto: { en: 'Edit photo', ar: 'تعديل الصورة' },
  addPhoto: { en: 'Add Photo', ar: 'إضافة صورة' },
} as const;

/**
 * The card keeps no state of its own: it draws the photos it is given and reports presses, so a
 * change shows only once the caller passes a new `photos` list.
 */
export interface PhotosCardProps {
  look: FormLook;
  /**
   * The order carries meaning: index 0 is drawn as the cover, and a photo's index is the place
   * handed to the callbacks.
   */
  photos: readonly CarPhotoItem[];
  /** An edit is being saved: the tiles' buttons wait. */
  editBusy: boolean;
  /**
   * Can run while `editBusy` is true, because the add tile is never disabled, so the caller must
   * be ready for it during a save.
   */
  onAdd: () => void;
  /**
   * Gets a place of 1 or more, since the tile at place 0 shows a badge where the others have this
   * button.
   */
  onMakeCover: (place: number) => void;
  onEdit: (place: number) => void;
  /**
   * Place 0 can be removed as well; whichever photo comes first in the next `photos` list is then
   * drawn as the cover.
   */
  onRemove: (place: number) => void;
}

/**
 * Widens the touch area by 6 on each side, so a 26 by 26 corner button reacts within 38 by 38. The
 * corner buttons sit 6 from the tile's edges, so the wider area ends exactly at the edge.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

export function PhotosCard({
  look,
  photos,
  editBusy,
  onAdd,
  onMakeCover,
  onEdit,
  onRemove,
}: PhotosCardProps) {
  const { t } = usePreferences();
  // A hook rather than a single read of the window, so a rotation or resize renders the grid again
  // with a new side. The photo tiles and the add tile share that side and therefore line up.
  const { width } = useWindowDimensions();
  const side = mediaTileSize(width);
  const { colors, lang, rtl } = look;
  // Only the visual cue; `disabled={editBusy}` on each button is what stops the press. A new tile
  // button needs both.
  const dim = editBusy ? styles.dimmed : null;
  return (
    <FormCard testID="card-photos">
      <SectionHeader look={look} section="Photos" />
      <Text style={[styles.hint, { color: colors.icon }, rtl ? styles.textRtl : null]}>
        {PHOTOS_CARD_TEXTS.hint[lang]}
      </Text>
      <View style={[styles.grid, rtl ? styles.rowRtl : styles.rowLtr]}>
        {photos.map((photo, place) => {
          // A `url` photo keeps its address in `url`, a `new` one in `uri`. The key below puts the
          // index in front, so the same picture listed twice still gets distinct keys, such as
          // `0:a` and `1:a`. The price is that a photo moved to another place is mounted anew.
          const uri = photo.kind === 'url' ? photo.url : photo.uri;
          return (
            <View
              key={`${place}:${uri}`}
              testID={`photo-${place}`}
              style={[
                styles.tile,
                { width: side, height: side, backgroundColor: colors.cardBackground },
              ]}
            >
              <AppImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
              {place === 0 ? (
                <View
                  testID="photo-cover-badge"
                  style={[styles.cover, { backgroundColor: colors.tint }]}
                >
                  <Ionicons name="star" size={11} color="#0B1D22" />
                  <Text style={styles.coverText}>{PHOTOS_CARD_TEXTS.cover[lang]}</Text>
                </View>
              ) : (
                <Pressable
                  testID={`photo-${place}-cover`}
                  accessibilityRole="button"
                  disabled={editBusy}
                  hitSlop={HIT}
                  onPress={() => onMakeCover(place)}
                  style={[styles.cover, styles.coverButton, dim]}
                >
                  <Ionicons name="star-outline" size={11} color="#FFFFFF" />
                  <Text style={[styles.coverText, styles.light]}>
                    {PHOTOS_CARD_TEXTS.cover[lang]}
                  </Text>
                </Pressable>
              )}
              <Pressable
                testID={`photo-${place}-edit`}
                accessibilityRole="button"
                accessibilityLabel={PHOTOS_CARD_TEXTS.editPhoto[lang]}
                disabled={editBusy}
                hitSlop={HIT}
                onPress={() => onEdit(place)}
                style={[styles.corner, styles.editCorner, dim]}
              >
                <Ionicons name="pencil" size={13} color="#FFFFFF" />
              </Pressable>
              <Pressable
                testID={`photo-${place}-remove`}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.removeImage')}
                disabled={editBusy}
                hitSlop={HIT}
                onPress={() => onRemove(place)}
                style={[styles.corner, styles.removeCorner, dim]}
              >
                <Ionicons name="close" size={14} color={Colors.dark.error} />
              </Pressable>
            </View>
          );
        })}
        <Pressable
          testID="photo-add"
          accessibilityRole="button"
          onPress={onAdd}
          style={[styles.tile, styles.add, { width: side, height: side, borderColor: colors.tint }]}
        >
          <Ionicons name="camera-outline" size={24} color={colors.tint} />
          <Text style={[styles.addText, { color: colors.tint }]}>
            {PHOTOS_CARD_TEXTS.addPhoto[lang]}
          </Text>
        </Pressable>
      </View>
    </FormCard>
  );
}

/**
 * `cover` positions both the badge and the button: the badge adds the tint as its background
 * inline, the button adds `coverButton` and needs `light` to override the dark text. `overflow:
 * 'hidden'` on `tile` clips the absolutely placed image to the rounded corners. The corner
 * positions do not depend on `rtl`; only the order of the grid and the alignment of the hint do.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  hint: { fontSize: 12, lineHeight: 17, marginBottom: 12 },
  grid: { flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  dimmed: { opacity: 0.4 },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  coverButton: { backgroundColor: 'rgba(0,0,0,0.55)' },
  coverText: { fontSize: 10, fontWeight: '700', color: '#0B1D22' },
  light: { color: '#FFFFFF' },
  corner: {
    position: 'absolute',
    top: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  editCorner: { left: 6 },
  removeCorner: { right: 6 },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 12, fontWeight: '600' },
});
