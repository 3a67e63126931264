/** The four photo tiles of a handover or a return, two rows, each a button that takes its photo. */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import type { HandoverKind } from '@/booking/api/vendorBookingApi';
import { KitIcon } from '@/booking/kit/KitIcon';
import { bt } from '@/booking/texts/bt';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';
import { translate } from '@/foundation/i18n/translate';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import {
  type PhotoSlot,
  type PhotoSlotState,
  SLOTS,
  usePhotoSlots,
} from '@/companyTools/handover/usePhotoSlots';

export { SLOTS } from '@/companyTools/handover/usePhotoSlots';

export interface PhotoSlotsProps {
  who: CompanyCaller;
  bookingId: string;
  kind: HandoverKind;
  lang: string;
  /**
   * Receives the whole list of done slots, not the one that changed. The list can also shrink: a
   * slot being retaken drops out until its new picture is accepted.
   */
  onChange: (done: PhotoSlot[]) => void;
  initialDone?: readonly string[];
}

/**
 * Gives the text for a covered tile. Empty and done tiles have no cover and do not get here, so
 * the last line serves a failed slot.
 */
function coverText(lang: string, status: PhotoSlotState['status']): string {
  if (status === 'uploading') return bt(lang, 'v_photoUploading');
  if (status === 'unconfirmed') {
    // If translate yields null or undefined for this key, the tile falls back to the failure text,
    // so the cover is not left without words.
    return translate(lang, 'common.notConfirmed') ?? bt(lang, 'v_photoFailed');
  }
  return bt(lang, 'v_photoFailed');
}

/**
 * Fixes which tiles share a row. With the order front, left, back, right this gives front and left
 * above, back and right below. A slot added after the fourth would not be drawn.
 */
const ROWS: readonly (readonly PhotoSlot[])[] = [SLOTS.slice(0, 2), SLOTS.slice(2, 4)];

/**
 * The whole tile is one button whatever the status, so first picture, retry and retake all arrive
 * through the same onPress, and the hook decides what the tap means. A picture stays visible under
 * the cover while it uploads or after it failed. A done slot without a uri shows a check mark in
 * place of the picture.
 */
function Tile({
  slot,
  state,
  lang,
  rtl,
  onPress,
}: {
  slot: PhotoSlot;
  state: PhotoSlotState;
  lang: string;
  rtl: boolean;
  onPress: () => void;
}) {
  // The text key is built from the slot, for example v_front, so a new slot also needs a text
  // under its own key.
  const name = bt(lang, `v_${slot}`);
  const done = state.status === 'done';
  // Empty gives neither flag, done gives only the badge, and uploading, failed or unconfirmed give
  // the cover. Badge and cover therefore do not appear together.
  const covered = state.status !== 'empty' && !done;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`photo-slot-${slot}`}
      style={[styles.tile, !done && styles.dashed]}
    >
      {state.uri ? (
        <>
          <Image source={{ uri: state.uri }} style={StyleSheet.absoluteFill} />
          <View style={[styles.tag, rtl ? styles.tagRtl : styles.tagLtr]}>
            <Text style={styles.tagText}>{name}</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <KitIcon
            name={done ? 'checkmark-circle' : 'camera-outline'}
            size={26}
            color={done ? Zuv.olive : Zuv.text2}
          />
          <Text style={styles.name}>{name}</Text>
          {done ? null : <Text style={styles.hint}>{bt(lang, 'v_photoTap')}</Text>}
        </View>
      )}
      {done ? (
        <View style={[styles.badge, rtl ? styles.badgeRtl : styles.badgeLtr]}>
          <KitIcon name="checkmark" size={14} color={Zuv.onOlive} />
        </View>
      ) : null}
      {covered ? (
        <View style={styles.cover} testID={`photo-slot-${slot}-${state.status}`}>
          {state.status === 'uploading' ? (
            <ActivityIndicator color={Zuv.bone} />
          ) : (
            <KitIcon name="refresh" size={22} color={Zuv.bone} />
          )}
          <Text style={styles.coverText}>{coverText(lang, state.status)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The hook owns the slot states and the uploads; this component lays them out and passes taps on
 * to take. In a right-to-left language each row is copied before it is reversed, because reverse
 * works in place and would otherwise flip the shared ROWS again on each render.
 */
export function PhotoSlots({ who, bookingId, kind, lang, onChange, initialDone }: PhotoSlotsProps) {
  const { slots, take } = usePhotoSlots({ who, bookingId, kind, onChange, initialDone });
  // The direction follows the lang prop, not the layout direction of the device, so tiles and
  // texts agree even when the two differ.
  const rtl = isRtlLanguage(lang);
  return (
    <View style={styles.grid} testID="photo-slots">
      {ROWS.map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {(rtl ? [...row].reverse() : row).map((slot) => (
            <Tile
              key={slot}
              slot={slot}
              state={slots[slot]}
              lang={lang}
              rtl={rtl}
              onPress={() => take(slot)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Since the grid is pinned to left-to-right, the corner styles are mirrored by hand through the
 * Ltr and Rtl pairs. The name tag sits at the bottom left and the badge at the top right; in a
 * right-to-left language both change sides, so they stay in opposite corners.
 */
const styles = StyleSheet.create({
  // The tiles place themselves; a right-to-left page around them must not turn them twice.
  grid: { gap: Space.sm, direction: 'ltr' },
  row: { flexDirection: 'row', gap: Space.sm },
  tile: {
    flex: 1,
    aspectRatio: 1.6,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
    overflow: 'hidden',
  },
  dashed: { borderStyle: 'dashed' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  name: { ...Type.bodyMedium, color: Zuv.bone },
  hint: { ...Type.desc, color: Zuv.text3 },
  tag: {
    position: 'absolute',
    bottom: Space.xs,
    backgroundColor: Zuv.scrim,
    borderRadius: Radius.chip,
    paddingHorizontal: Space.xs,
  },
  tagLtr: { left: Space.xs },
  tagRtl: { right: Space.xs },
  tagText: { ...Type.label, color: Zuv.bone },
  badge: {
    position: 'absolute',
    top: Space.xs,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLtr: { right: Space.xs },
  badgeRtl: { left: Space.xs },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Zuv.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xxs,
  },
  coverText: { ...Type.desc, color: Zuv.bone, textAlign: 'center' },
});
