/**
 * The car's videos as tiles: the car's videos (unsaved reels marked), the reels being made,
 * the new videos, then "Add Video" and "Generate Reel".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { BrandColors, Colors } from '@/foundation/theme/tokens';
import { type LocalMediaFile, mediaTileSize } from '@/companyTools/cars/carForm';
import { percentText, videoLabel } from '@/companyTools/cars/carVideos';
import type { FormLook } from '@/companyTools/cars/FormFields';
import { SectionHeader } from '@/companyTools/cars/FormFields';
import { FormCard } from '@/companyTools/cars/TermsCards';
import type { PendingReel } from '@/companyTools/cars/useCarReels';
import { VIDEO_TEXTS as T } from '@/companyTools/cars/videoTexts';

/**
 * Widens the touch area of the small remove button: 26 plus 6 on both sides makes 38 by 38. The
 * button sits 6 from the tile's top and right edges, so the extra area ends exactly at the tile's
 * border.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The lists and flags all come from the parent. The card keeps nothing itself and reports each tap
 * through a callback.
 */
export interface VideosCardProps {
  look: FormLook;
  isEdit: boolean;
  carVideos: readonly string[];
  /**
   * Only marks tiles and adds none: a url listed here shows up only if it is in carVideos too.
   */
  unsavedReels: readonly string[];
  pending: readonly PendingReel[];
  /**
   * Videos chosen but not yet among the car's own. Their uri is the tile's key, so it has to be
   * unique within the list.
   */
  newVideos: readonly LocalMediaFile[];
  /**
   * Shows the spinner and the "generating" text on the reel tile, and disables it.
   */
  generating: boolean;
  /**
   * Also disables the reel tile, but leaves its icon and text as they are. The other tiles do not
   * react to it.
   */
  saving: boolean;
  onWatchCarVideo: (url: string) => void;
  /**
   * Identifies the video by url, unlike onRemoveNewVideo, which goes by position.
   */
  onRemoveCarVideo: (url: string) => void;
  onWatchPending: (reel: PendingReel) => void;
  onWatchNewVideo: (video: LocalMediaFile) => void;
  /**
   * Receives the zero-based index within newVideos, not the number that the accessibility label
   * speaks.
   */
  onRemoveNewVideo: (place: number) => void;
  onAdd: () => void;
  onGenerate: () => void;
}

export function VideosCard(props: VideosCardProps) {
  const { look, carVideos, unsavedReels, pending, newVideos, generating, saving } = props;
  const { colors, lang, rtl } = look;
  // The hook renders the card again when the window changes size, for example on rotation, so the
  // tile size follows the new width.
  const { width } = useWindowDimensions();
  const side = mediaTileSize(width);
  // The base style of every tile: a square with the same side throughout. It goes first in each
  // tile's style list, so the borders and the dimming added after it take effect on top.
  const tile = [styles.tile, { width: side, height: side, backgroundColor: colors.cardBackground }];
  // A new reel cannot be started while one is being started or while the form is saving. The value
  // drives the disabled state, the accessibility state and the dimmed look together.
  const generateOff = generating || saving;
  return (
    <FormCard testID="card-videos">
      <SectionHeader look={look} section="Videos" />
      <Text style={[styles.hint, { color: colors.icon }, rtl ? styles.textRtl : null]}>
        {props.isEdit ? T.hintEdit[lang] : T.hintNew[lang]}
      </Text>
      <View style={[styles.grid, rtl ? styles.rowRtl : styles.rowLtr]}>
        {carVideos.map((url, place) => {
          // Decides both the olive border and, through videoLabel, the wording of the tile.
          const unsaved = unsavedReels.includes(url);
          const label = videoLabel(url, unsaved, lang);
          // Counts from 1 for the accessibility labels, so that two videos with the same label can
          // still be told apart. The visible text leaves the number out.
          const numbered = `${place + 1}: ${label}`;
          // Watch and remove are siblings inside a plain View, so a tap on the cross does not also
          // start the video. The key follows the url while the testID follows the position, so
          // after a removal the later tiles keep their identity but get new testIDs.
          return (
            <View
              key={`car:${url}`}
              testID={`video-${place}`}
              style={[tile, unsaved ? styles.unsaved : null]}
            >
              <Pressable
                testID={`video-${place}-watch`}
                accessibilityRole="button"
                accessibilityLabel={`${T.watch[lang]} ${numbered}`}
                onPress={() => props.onWatchCarVideo(url)}
                style={styles.face}
              >
                <Ionicons name="play-circle" size={30} color={colors.tint} />
                <Text numberOfLines={2} style={[styles.label, { color: colors.text }]}>
                  {label}
                </Text>
              </Pressable>
              <Pressable
                testID={`video-${place}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`${T.remove[lang]} ${numbered}`}
                hitSlop={HIT}
                onPress={() => props.onRemoveCarVideo(url)}
                style={styles.corner}
              >
                <Ionicons name="close" size={14} color={Colors.dark.error} />
              </Pressable>
            </View>
          );
        })}
        {pending.map((reel) => {
          // May come back empty when no progress is known; the tile then shows the "being made"
          // text alone.
          const pct = percentText(reel.pct);
          // The whole tile is one button here, with no remove corner, so a reel in the making can
          // be opened from this card but not taken away.
          return (
            <Pressable
              key={`pending:${reel.id}`}
              testID={`video-pending-${reel.id}`}
              accessibilityRole="button"
              accessibilityLabel={T.beingMadeLabel[lang]}
              onPress={() => props.onWatchPending(reel)}
              style={[tile, styles.face, styles.pending]}
            >
              <ActivityIndicator color={BrandColors.olive} />
              <Text numberOfLines={2} style={[styles.label, { color: colors.text }]}>
                {pct ? `${T.beingMade[lang]} ${pct}` : T.beingMade[lang]}
              </Text>
            </Pressable>
          );
        })}
        {newVideos.map((video, place) => {
          // Carries on the numbering of the car's videos: with 3 of those, the first new video is
          // 3 + 0 + 1 = 4. Reels in the making stand between the two groups but are not counted.
          const numbered = `${carVideos.length + place + 1}: ${video.name}`;
          // Built like a car video's tile, but it shows the file's name as its label, has no
          // unsaved border, and passes its position when it is removed.
          return (
            <View key={`new:${video.uri}`} testID={`video-new-${place}`} style={tile}>
              <Pressable
                testID={`video-new-${place}-watch`}
                accessibilityRole="button"
                accessibilityLabel={`${T.watch[lang]} ${numbered}`}
                onPress={() => props.onWatchNewVideo(video)}
                style={styles.face}
              >
                <Ionicons name="play-circle" size={30} color={colors.tint} />
                <Text numberOfLines={2} style={[styles.label, { color: colors.text }]}>
                  {video.name}
                </Text>
              </Pressable>
              <Pressable
                testID={`video-new-${place}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`${T.remove[lang]} ${numbered}`}
                hitSlop={HIT}
                onPress={() => props.onRemoveNewVideo(place)}
                style={styles.corner}
              >
                <Ionicons name="close" size={14} color={Colors.dark.error} />
              </Pressable>
            </View>
          );
        })}
        <Pressable
          testID="video-add"
          accessibilityRole="button"
          accessibilityLabel={T.addVideo[lang]}
          onPress={props.onAdd}
          style={[tile, styles.add, { borderColor: colors.tint }]}
        >
          <Ionicons name="videocam-outline" size={24} color={colors.tint} />
          <Text style={[styles.addText, { color: colors.tint }]}>{T.addVideo[lang]}</Text>
        </Pressable>
        <Pressable
          testID="video-generate"
          accessibilityRole="button"
          accessibilityLabel={T.generateReel[lang]}
          accessibilityState={{ disabled: generateOff, busy: generating }}
          disabled={generateOff}
          onPress={props.onGenerate}
          style={[tile, styles.add, { borderColor: colors.tint }, generateOff ? styles.off : null]}
        >
          {generating ? (
            <ActivityIndicator color={colors.tint} />
          ) : (
            <Ionicons name="sparkles" size={24} color={colors.tint} />
          )}
          <Text style={[styles.addText, { color: colors.tint }]}>
            {generating ? T.generating[lang] : T.generateReel[lang]}
          </Text>
        </Pressable>
      </View>
    </FormCard>
  );
}

/**
 * An unsaved reel and one in the making share the olive border and differ by its line, solid
 * against dashed. The corner's radius of 13 is half its side of 26, which makes it a circle. The
 * corner keeps to the right in both directions, since only the grid's row order is switched.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  hint: { fontSize: 12, lineHeight: 17, marginBottom: 12 },
  grid: { flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 6 },
  label: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  unsaved: { borderWidth: 2, borderColor: BrandColors.olive },
  pending: { borderWidth: 2, borderStyle: 'dashed', borderColor: BrandColors.olive },
  corner: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  off: { opacity: 0.6 },
});
