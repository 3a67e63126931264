/*
 * Edits one story draft that the parent owns: each change builds a new draft and passes it to
 * `onDraft`, and Cancel passes null. The composer keeps no state of its own, and the pick mode and
 * publishing flag are props as well, so a press shows its effect only once the parent renders
 * again. The miniature and the form are both drawn from that same draft, which keeps them in step.
 * Publishing is open only while `draftReady` accepts the draft and no publishing is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { VendorStoriesState } from '@/social/records/stories';
import type { PickMode } from '@/social/stories/useVendorStories';
import { CAR_CHOICES, type Draft, draftReady } from '@/social/stories/vendorStoryDrafts';
import type { SocialKey } from '@/social/texts/socialEn';
import type { SocialUi } from '@/social/texts/useSocialUi';

/** A rounded pill, announced as a button with its selected state. */
export function Chip({
  on,
  label,
  onPress,
  testID,
  ui,
}: {
  on: boolean;
  label: string;
  onPress: () => void;
  testID?: string;
  ui: SocialUi;
}) {
  // The `18` appended to the tint is a hexadecimal alpha, 24 of 255 or about 9%, giving a faint
  // fill. This works only while the tint is a six-digit hex colour; a named or `rgb()` colour
  // would become invalid.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        on
          ? { borderColor: ui.p.tint, backgroundColor: `${ui.p.tint}18` }
          : { borderColor: ui.p.border, backgroundColor: ui.p.card },
      ]}
    >
      <Text style={[styles.chipText, { color: on ? ui.p.tint : ui.p.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chips appear in this order. `pos` takes its type from the draft, so a value the draft does
 * not know fails to compile, but a newly added position has to be listed here by hand to be
 * offered.
 */
const POSITIONS: readonly { pos: Draft['caption_pos']; key: SocialKey }[] = [
  { pos: 'top', key: 'posTop' },
  { pos: 'center', key: 'posCenter' },
  { pos: 'bottom', key: 'posBottom' },
];

/**
 * One row of a pick-one list, used for cars and offers alike. It is announced as a radio button,
 * whereas `Chip` is a button with a selected state. It holds no choice itself: `checked` comes
 * from comparing the draft's `link_id` with the row's id.
 */
function ChoiceRow({
  title,
  checked,
  onPress,
  ui,
  testID,
}: {
  title: string;
  checked: boolean;
  onPress: () => void;
  ui: SocialUi;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={[
        styles.choice,
        { flexDirection: ui.row, borderColor: checked ? ui.p.tint : ui.p.border },
      ]}
    >
      <Ionicons
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={18}
        color={checked ? ui.p.tint : ui.p.muted}
      />
      <Text style={[styles.grow, { color: ui.p.text, textAlign: ui.align }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A small still preview computed from the draft alone, so it follows each keystroke and chip. The
 * picture is the poster when there is one, otherwise the media itself, and a video also gets a
 * camera tag.
 */
function Miniature({ draft, ui }: { draft: Draft; ui: SocialUi }) {
  // A caption of spaces only becomes empty here and draws no band, although the counter in the
  // form still counts those spaces.
  const caption = draft.caption.trim();
  const hasButton = draft.link_kind !== 'none';
  // At the bottom the band has to make room for the button, which sits 12 from the edge: with a
  // link the caption is lifted to 52, without one it rests at 16. The top and centre places do not
  // depend on the button.
  const place =
    draft.caption_pos === 'top'
      ? { top: 18 }
      : draft.caption_pos === 'center'
        ? { top: '42%' as const }
        : { bottom: hasButton ? 52 : 16 };
  // The last branch also catches 'none', but `hasButton` is false then and the key goes unused.
  const buttonKey: SocialKey =
    draft.link_kind === 'car'
      ? 'storySeeCar'
      : draft.link_kind === 'offer'
        ? 'storySeeOffer'
        : 'storySeeCompany';
  // The picture fills the whole frame and comes first, so the tag, caption band and button after
  // it are painted on top.
  return (
    <View style={styles.mini} accessibilityLabel={ui.tx('vPreview')} testID="vstories-preview">
      <Image
        source={{ uri: draft.poster_url ?? draft.media_url }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      {draft.media_type === 'video' ? (
        <View style={styles.videoTag}>
          <Ionicons name="videocam" size={14} color="#FFFFFF" />
        </View>
      ) : null}
      {caption ? (
        <View style={[styles.miniBand, place]} testID="vstories-preview-caption">
          <Text style={styles.miniCaption}>{caption}</Text>
        </View>
      ) : null}
      {hasButton ? (
        <View style={styles.miniButton}>
          <Text style={styles.miniButtonText}>{ui.tx(buttonKey)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface StoryComposerProps {
  draft: Draft;
  /**
   * Supplies the cars and offers that a story can link to.
   */
  state: VendorStoriesState;
  /**
   * Cuts the caption as it is typed and is shown as the counter's second number. With a limit of
   * 80, a pasted text of 100 characters keeps its first 80 and the counter reads 80/80.
   */
  captionMax: number;
  /**
   * 'car' keeps the car list open even when a car is already chosen; otherwise a chosen car stands
   * alone.
   */
  pickMode: PickMode;
  publishing: boolean;
  ui: SocialUi;
  /**
   * Receives the whole new draft, not just the changed fields, or null when the user cancels.
   */
  onDraft: (draft: Draft | null) => void;
  onPickMode: (mode: PickMode) => void;
  onPublish: () => void;
}

/** The story being composed: its miniature, caption, place, button and Publish. */
export function StoryComposer({
  draft,
  state,
  captionMax,
  pickMode,
  publishing,
  ui,
  onDraft,
  onPickMode,
  onPublish,
}: StoryComposerProps) {
  // Starts from the draft of the current render. Two calls in one handler would both build on that
  // same draft and the second would undo the first, so fields that belong together, such as
  // `link_kind` and `link_id`, must go into one call.
  const change = (changes: Partial<Draft>) => onDraft({ ...draft, ...changes });
  const label = (key: SocialKey) => (
    <Text style={[styles.label, { color: ui.p.text, textAlign: ui.align }]}>{ui.tx(key)}</Text>
  );
  // Undefined when nothing is chosen yet, or when the linked id is not among the cars in `state`.
  const chosenCar = state.cars.find((car) => car.id === draft.link_id);
  // While picking, or with no known car chosen, the first CAR_CHOICES cars are listed; after that
  // only the chosen one is. Tapping car "c2" ends the pick mode, so the rows shrink to "c2" alone,
  // and pressing the car chip brings the list back.
  const carRows = pickMode === 'car' || !chosenCar ? state.cars.slice(0, CAR_CHOICES) : [chosenCar];
  // Shared by cars and offers. Leaving the pick mode folds the car list to the chosen row; the
  // offer rows do not depend on the mode and stay as they are.
  const choose = (id: string) => {
    change({ link_id: id });
    onPickMode(null);
  };
  // Checks `publishing` too, so a second press cannot start another publish once the parent has
  // set the flag.
  const ready = draftReady(draft) && !publishing;

  return (
    <View
      style={[styles.box, { borderColor: ui.p.border, backgroundColor: ui.p.soft }]}
      testID="vstories-composer"
    >
      <View style={[styles.between, { flexDirection: ui.row }]}>
        <Text style={[styles.title, { color: ui.p.text }]}>{ui.tx('vPreview')}</Text>
        <Pressable accessibilityRole="button" onPress={() => onDraft(null)} hitSlop={8}>
          <Text style={{ color: ui.p.tint, fontWeight: '600' }}>{ui.tx('cancel')}</Text>
        </Pressable>
      </View>
      <Miniature draft={draft} ui={ui} />
      {label('vCaption')}
      <TextInput
        value={draft.caption}
        onChangeText={(text) => change({ caption: text.slice(0, captionMax) })}
        accessibilityLabel={ui.tx('vCaption')}
        style={[
          styles.input,
          {
            color: ui.p.text,
            borderColor: ui.p.border,
            backgroundColor: ui.p.field,
            textAlign: ui.align,
          },
        ]}
        testID="vstories-caption"
      />
      <Text style={[styles.counter, { color: ui.p.muted }]} testID="vstories-caption-count">
        {`${draft.caption.length}/${captionMax}`}
      </Text>
      {label('vCaptionPos')}
      <View style={[styles.chips, { flexDirection: ui.row }]}>
        {POSITIONS.map(({ pos, key }) => (
          <Chip
            key={pos}
            on={draft.caption_pos === pos}
            label={ui.tx(key)}
            onPress={() => change({ caption_pos: pos })}
            testID={`vstories-pos-${pos}`}
            ui={ui}
          />
        ))}
      </View>
      {label('vLink')}
      <View style={[styles.chips, { flexDirection: ui.row }]}>
        <Chip
          on={draft.link_kind === 'none'}
          label={ui.tx('linkNone')}
          onPress={() => change({ link_kind: 'none', link_id: null })}
          testID="vstories-link-none"
          ui={ui}
        />
        <Chip
          on={draft.link_kind === 'car'}
          label={ui.tx('linkCar')}
          onPress={() => {
            // Pressing the chip again keeps the chosen car and only reopens the list. Coming from
            // another kind of link, the id is cleared, since an offer's id must not be left to
            // stand for a car.
            change({ link_kind: 'car', link_id: draft.link_kind === 'car' ? draft.link_id : null });
            onPickMode('car');
          }}
          testID="vstories-link-car"
          ui={ui}
        />
        {state.offers.length > 0 ? (
          <Chip
            on={draft.link_kind === 'offer'}
            label={ui.tx('linkOffer')}
            onPress={() => {
              // Kind and id change in one step, so a car's id never stays on a draft that now
              // links to an offer. The chip itself is left out when there are no offers, as it
              // would open an empty list.
              change({ link_kind: 'offer', link_id: null });
              onPickMode('offer');
            }}
            testID="vstories-link-offer"
            ui={ui}
          />
        ) : null}
        <Chip
          on={draft.link_kind === 'company'}
          label={ui.tx('linkCompany')}
          onPress={() => change({ link_kind: 'company', link_id: null })}
          testID="vstories-link-company"
          ui={ui}
        />
      </View>
      {draft.link_kind === 'car'
        ? carRows.map((car) => (
            <ChoiceRow
              key={car.id}
              title={car.title}
              checked={draft.link_id === car.id}
              onPress={() => choose(car.id)}
              ui={ui}
              testID={`vstories-car-${car.id}`}
            />
          ))
        : null}
      {draft.link_kind === 'offer'
        ? state.offers.map((offer) => (
            <ChoiceRow
              key={offer.id}
              title={offer.title}
              checked={draft.link_id === offer.id}
              onPress={() => choose(offer.id)}
              ui={ui}
              testID={`vstories-offer-${offer.id}`}
            />
          ))
        : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onPublish}
        style={[styles.publish, { backgroundColor: ui.p.tint }, !ready && styles.half]}
        testID="vstories-publish"
      >
        {publishing ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.publishText}>{ui.tx('vPublish')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `mini` is 200 wide in a 9:16 shape, so about 356 high, and its hidden overflow clips the picture
 * to the rounded corners. The radius of 999 on chips and on the preview's button is larger than
 * half their height, which gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  between: { justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '600' },
  grow: { flex: 1 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  choice: { alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 10 },
  mini: {
    width: 200,
    aspectRatio: 9 / 16,
    alignSelf: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  videoTag: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  miniBand: {
    position: 'absolute',
    left: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  miniCaption: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  miniButton: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
  miniButtonText: { color: '#111111', fontWeight: '700', fontSize: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  publish: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  half: { opacity: 0.5 },
  publishText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
