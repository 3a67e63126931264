/*
 * Draws a company's story manager as a page sheet and keeps no state of its own.
 * `useVendorStories` hands over the loaded record, the draft, the pick mode and the progress
 * flags, and taps go back to it as calls. A new story takes one of two paths, an upload or a pick
 * from the cars' media, and once a draft is set the composer stands in place of the tiles. The
 * auto-story switch, the composer and the list of posted stories are drawn once the record is
 * there; before that the body has the help text and a spinner or an error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import type { VendorStory } from '@/social/records/stories';
import { StoryComposer } from '@/social/stories/StoryComposer';
import { useVendorStories } from '@/social/stories/useVendorStories';
import {
  type CarMediaItem,
  captionMax,
  carMediaItems,
  draftFromCarMedia,
  storyStatusKey,
  storyTitleKey,
} from '@/social/stories/vendorStoryDrafts';
import { shortAge } from '@/social/texts/socialText';
import { type SocialUi, useSocialUi } from '@/social/texts/useSocialUi';

/**
 * `visible` goes both to the modal and to the hook, so the hook knows whether the sheet is open.
 * `token` and `sellerId` may be missing; they are handed to the hook as they are, with no check
 * made here.
 */
export interface VendorStoriesSheetProps {
  visible: boolean;
  onClose: () => void;
  token?: string;
  sellerId?: string;
}

/**
 * One posted story with its state, age and views. The row changes nothing itself: the parent binds
 * the story's id into `onDelete`, and the bin that calls it is drawn just for a story whose raw
 * `status` is 'active'. A removed story shows its reason instead, if one was given.
 */
function StoryRow({
  story,
  ui,
  onDelete,
}: {
  story: VendorStory;
  ui: SocialUi;
  onDelete: () => void;
}) {
  // A title key wins over the caption: with a key the row shows the translated title, without one
  // it shows `story.caption` as written. The picture follows a similar order, the poster first and
  // the media itself when there is no poster.
  const titleKey = storyTitleKey(story);
  // This is a text key for display, apart from `story.status`. The colour and the label go by the
  // key, while the bin and the removal reason go by the raw status, so a new state has to be
  // considered in both places.
  const status = storyStatusKey(story);
  // 'vLive' takes the success colour and 'vRemoved' the danger colour; any other key falls through
  // to muted, so a state added later still gets a readable colour.
  const statusColor =
    status === 'vLive' ? ui.p.success : status === 'vRemoved' ? ui.p.danger : ui.p.muted;
  return (
    <View
      style={[styles.row, { flexDirection: ui.row, borderColor: ui.p.border }]}
      testID={`vstories-row-${story.id}`}
    >
      <Image
        source={{ uri: story.poster_url ?? story.media_url }}
        style={styles.thumb}
        accessibilityLabel={story.caption ?? ui.tx('stories')}
      />
      <View style={styles.grow}>
        <Text
          style={[styles.rowTitle, { color: ui.p.text, textAlign: ui.align }]}
          numberOfLines={1}
        >
          {titleKey ? ui.tx(titleKey) : story.caption}
        </Text>
        <Text style={[styles.status, { color: statusColor, textAlign: ui.align }]}>
          {`${ui.tx(status)} · ${shortAge(story.created_at)}`}
        </Text>
        {story.status === 'removed' && story.removed_reason ? (
          <Text
            style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}
            numberOfLines={2}
          >
            {story.removed_reason}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>
          {`👁 ${ui.tx('vViews', { n: story.views })}`}
        </Text>
      </View>
      {story.status === 'active' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.tx('delete')}
          onPress={onDelete}
          style={styles.bin}
          testID={`vstories-delete-${story.id}`}
        >
          <Ionicons name="trash-outline" size={20} color={ui.p.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The photos and videos of the company's cars as square tiles, wrapped into rows. A tap hands the
 * whole item to the parent, which makes the draft from it. `item.key` serves as React key and test
 * id, so it has to be unique across all the cars and not just within one.
 */
function MediaGrid({
  items,
  ui,
  onPick,
}: {
  items: CarMediaItem[];
  ui: SocialUi;
  onPick: (item: CarMediaItem) => void;
}) {
  // An `Image` cannot draw a video file, so a video tile shows its car's photo under a play badge.
  // For a car with no photo it falls back to the video's own address, and the badge still marks
  // the tile.
  return (
    <View style={[styles.grid, { flexDirection: ui.row }]} testID="vstories-media-grid">
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.car.title}
          onPress={() => onPick(item)}
          style={styles.tile}
          testID={`vstories-media-${item.key}`}
        >
          <Image
            source={{ uri: item.type === 'photo' ? item.url : (item.car.photo ?? item.url) }}
            style={StyleSheet.absoluteFill}
          />
          {item.type === 'video' ? (
            <View style={styles.play}>
              <Ionicons name="play" size={12} color="#FFFFFF" />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each `key` does two jobs: it is the text key of the label and the value `onTile` branches on.
 * `as const` keeps the keys and icon names as literal types, which lets `onTile` derive its
 * parameter type from this list and the icon component accept the names.
 */
const TILES = [
  { key: 'vFromCars', icon: 'car-sport', testID: 'vstories-from-cars' },
  { key: 'vUploadPhoto', icon: 'image', testID: 'vstories-upload-photo' },
  { key: 'vUploadVideo', icon: 'videocam', testID: 'vstories-upload-video' },
] as const;

/** The company's stories: what it posted, the auto-story switch and a new story's composer. */
export function VendorStoriesSheet({ visible, onClose, token, sellerId }: VendorStoriesSheetProps) {
  const ui = useSocialUi();
  const insets = useSafeAreaInsets();
  // The interface language goes in with the query, so the hook has it at hand for what it loads or
  // words itself.
  const s = useVendorStories({ visible, token, sellerId, language: ui.language });
  // Empty until a load has brought the record. The spinner needs both `loading` and no record, so
  // a reload with a record at hand leaves the list on screen. The error text is tested apart from
  // the record and can stand above a list that is still shown.
  const state = s.storiesState;
  // Gives an array to be spread into a style list. Later entries win in React Native, so `extra`
  // can override the base: `text({ flex: 1 })` adds the stretch that pushes the switch to the far
  // edge, and `text()` adds nothing.
  const text = (extra: object = {}) => [{ color: ui.p.text, textAlign: ui.align }, extra];

  // 'vFromCars' sends nothing; it sets the pick mode, which opens the media grid below the tiles.
  // Of the other two, 'vUploadPhoto' uploads a photo and whatever is left uploads a video, so a
  // fourth tile would need a branch of its own. `void` marks the upload's promise as deliberately
  // not awaited; its progress comes back through `s.uploading`.
  const onTile = (key: (typeof TILES)[number]['key']) => {
    if (key === 'vFromCars') s.setPickMode('media');
    else void s.upload(key === 'vUploadPhoto' ? 'photo' : 'video');
  };

  // Android's back button reaches `onRequestClose`, so it closes the sheet the same way as the
  // cross. The keyboard view is enabled on iOS alone. `keyboardShouldPersistTaps` lets a tap on a
  // button work at once while the caption's keyboard is open, where the default would spend the
  // first tap on closing the keyboard.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeKeyboardAvoidingView
        style={[styles.screen, { backgroundColor: ui.p.bg }]}
        enabled={Platform.OS === 'ios'}
      >
        <View
          style={[
            styles.bar,
            {
              flexDirection: ui.row,
              borderBottomColor: ui.p.border,
              paddingTop: insets.top + (Platform.OS === 'android' ? 8 : 14),
            },
          ]}
        >
          <Text style={[styles.barTitle, { color: ui.p.text }]}>{ui.tx('vStoriesTitle')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.tx('close')}
            onPress={onClose}
            hitSlop={8}
            testID="vstories-close"
          >
            <Ionicons name="close" size={26} color={ui.p.text} />
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="vstories-sheet"
        >
          <Text style={[styles.help, { color: ui.p.muted, textAlign: ui.align }]}>
            {ui.tx('vStoriesHelp')}
          </Text>
          {s.loading && !state ? <ActivityIndicator color={ui.p.tint} /> : null}
          {s.errorText ? (
            <Text style={{ color: ui.p.danger, textAlign: ui.align }} testID="vstories-error">
              {s.errorText}
            </Text>
          ) : null}
          {state ? (
            <>
              <View style={[styles.box, { borderColor: ui.p.border, backgroundColor: ui.p.card }]}>
                <View style={[styles.between, { flexDirection: ui.row }]}>
                  <Text style={[styles.boxTitle, ...text({ flex: 1 })]}>{ui.tx('vAutoStory')}</Text>
                  <Switch
                    value={state.auto_story}
                    onValueChange={(on) => void s.toggleAuto(on)}
                    accessibilityLabel={ui.tx('vAutoStory')}
                    testID="vstories-auto"
                  />
                </View>
                <Text style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>
                  {ui.tx('vAutoStoryHelp')}
                </Text>
              </View>
              {s.draft ? (
                <StoryComposer
                  draft={s.draft}
                  state={state}
                  captionMax={captionMax(state)}
                  pickMode={s.pickMode}
                  publishing={s.publishing}
                  ui={ui}
                  onDraft={s.setDraft}
                  onPickMode={s.setPickMode}
                  onPublish={() => void s.publish()}
                />
              ) : (
                <View
                  style={[styles.box, { borderColor: ui.p.border, backgroundColor: ui.p.card }]}
                >
                  <Text style={[styles.boxTitle, ...text()]}>{ui.tx('vNewStory')}</Text>
                  <View style={[styles.tiles, { flexDirection: ui.row }]}>
                    {TILES.map((tile) => (
                      <Pressable
                        key={tile.key}
                        accessibilityRole="button"
                        onPress={() => onTile(tile.key)}
                        style={[styles.newTile, { backgroundColor: ui.p.tint }]}
                        testID={tile.testID}
                      >
                        <Ionicons name={tile.icon} size={22} color="#FFFFFF" />
                        <Text style={styles.newTileText} numberOfLines={2}>
                          {ui.tx(tile.key)}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                  {s.uploading ? (
                    <View style={[styles.uploading, { flexDirection: ui.row }]}>
                      <ActivityIndicator color={ui.p.tint} />
                      <Text style={{ color: ui.p.muted }}>{ui.tx('vUploading')}</Text>
                    </View>
                  ) : null}
                  {s.pickMode === 'media' ? (
                    state.cars.length > 0 ? (
                      <MediaGrid
                        items={carMediaItems(state.cars)}
                        ui={ui}
                        onPick={(item) => {
                          // The composer is given the same `pickMode`. Without this reset it would
                          // open with 'media' still set from the grid.
                          s.setPickMode(null);
                          // Setting the draft is what swaps this whole box, grid included, for the
                          // composer.
                          s.setDraft(draftFromCarMedia(item));
                        }}
                      />
                    ) : (
                      <Text style={{ color: ui.p.muted, textAlign: ui.align }}>
                        {ui.tx('vNoCars')}
                      </Text>
                    )
                  ) : null}
                </View>
              )}
              {state.stories.length === 0 ? (
                <Text style={{ color: ui.p.muted, textAlign: ui.align }}>
                  {ui.tx('vNoStories')}
                </Text>
              ) : null}
              {state.stories.map((story) => (
                <StoryRow
                  key={story.id}
                  story={story}
                  ui={ui}
                  onDelete={() => s.remove(story.id)}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Styles that set children side by side leave `flexDirection` out, as it comes from `ui.row` at
 * render time. Grid tiles are 31.5% wide so that three fit with two gaps of 6: on a screen 360
 * wide the box has 360 - 32 - 24 - 2 = 302 inside, and 3 × 95.1 + 12 is about 297. A wider tile or
 * gap would soon drop the third onto the next row. The thumbnail's 54 by 96 is a 9:16 portrait.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barTitle: { fontSize: 18, fontWeight: '700' },
  body: { padding: 16, gap: 14, paddingBottom: 56 },
  help: { fontSize: 14 },
  box: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  between: { justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  boxTitle: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  grow: { flex: 1, gap: 3 },
  tiles: { gap: 8 },
  newTile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
  newTileText: { color: '#FFFFFF', fontWeight: '600', fontSize: 12, textAlign: 'center' },
  uploading: { alignItems: 'center', gap: 8 },
  grid: { flexWrap: 'wrap', gap: 6 },
  tile: { width: '31.5%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  play: {
    position: 'absolute',
    top: 4,
    right: 4,
    padding: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 10 },
  thumb: { width: 54, height: 96, borderRadius: 8, backgroundColor: '#000000' },
  rowTitle: { fontWeight: '700', fontSize: 15 },
  status: { fontSize: 12, fontWeight: '700' },
  bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
