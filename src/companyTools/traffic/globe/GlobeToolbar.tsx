/*
 * Draws the two rows of controls that go with the globe and shortens a live count for its badge.
 * Both components are controlled: the current mode or view arrives as a prop, a press only calls
 * back, and the selection moves once the parent passes the new value. Neither keeps state of its
 * own, so flags from the parent decide which entry of the label table is shown and spoken.
 * Right-to-left layout is made by reversing rows, not by reordering the elements.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { GlobeLabelTable } from '@/companyTools/traffic/globe/globeLabels';

/**
 * Marks what is live: the focus button in its live form and the dot shown while someone is online.
 */
const ACCENT = '#9CC21A';
const BONE = '#F6F2E9';
/**
 * Used for the icon and text of a selected mode pill, whose background is BONE.
 */
const INK = '#0F3D46';
/**
 * DIM and FAINT are BONE (246, 242, 233) at lower opacity, written out by hand, so a change to
 * BONE has to be repeated in both.
 */
const DIM = 'rgba(246,242,233,0.72)';
const FAINT = 'rgba(246,242,233,0.35)';

interface ToolbarProps {
  texts: GlobeLabelTable;
  mode: 'globe' | 'map';
  /**
   * Also called when the pill already selected is pressed, so the receiver must accept the mode it
   * already has.
   */
  onMode: (mode: 'globe' | 'map') => void;
  /**
   * Picks the icon, colour, text and spoken label of the focus button; where the press leads is up
   * to onFocus.
   */
  focusLive: boolean;
  /**
   * When false the button ignores presses and is drawn at 0.4 opacity, which takes precedence over
   * the 0.7 of a pressed button.
   */
  focusEnabled: boolean;
  onFocus: () => void;
  /**
   * Flips the rows only; the texts must already be in the right language.
   */
  rtl: boolean;
}

/** Below the screen's globe: the Globe/Map switch and the Live/Top focus button. */
export const GlobeToolbar = memo(function GlobeToolbar({
  texts,
  mode,
  onMode,
  focusLive,
  focusEnabled,
  onFocus,
  rtl,
}: ToolbarProps) {
  // The empty slot is as wide as the focus button, 48 each, so space-between leaves the pills in
  // the exact middle. Removing it would push them to the edge.
  return (
    <View style={[styles.toolbar, rtl ? styles.reverse : null]} testID="globe-toolbar">
      <View style={styles.slot} />
      <View style={[styles.pills, rtl ? styles.reverse : null]}>
        {(['globe', 'map'] as const).map((m) => {
          // One flag drives the accessibility state, the fill and both foreground colours, so they
          // cannot disagree.
          const selected = mode === m;
          return (
            <Pressable
              key={m}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={m === 'globe' ? texts.globeA11y : texts.mapA11y}
              onPress={() => onMode(m)}
              style={[styles.pill, selected ? styles.pillOn : null]}
              testID={`globe-mode-${m}`}
            >
              <Ionicons
                name={m === 'globe' ? 'globe-outline' : 'map-outline'}
                size={15}
                color={selected ? INK : DIM}
              />
              <Text
                style={[styles.pillText, { color: selected ? INK : DIM }]}
                maxFontSizeMultiplier={1.3}
              >
                {m === 'globe' ? texts.globe : texts.map}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !focusEnabled }}
        accessibilityLabel={focusLive ? texts.liveA11y : texts.topA11y}
        disabled={!focusEnabled}
        onPress={onFocus}
        style={({ pressed }) => [styles.slot, { opacity: !focusEnabled ? 0.4 : pressed ? 0.7 : 1 }]}
        testID="globe-focus-button"
      >
        <View style={[styles.round, { borderColor: focusLive ? ACCENT : DIM }]}>
          <Ionicons
            name={focusLive ? 'radio-outline' : 'flag-outline'}
            size={16}
            color={focusLive ? ACCENT : DIM}
          />
        </View>
        <Text
          style={[styles.focusText, { color: focusLive ? ACCENT : DIM }]}
          maxFontSizeMultiplier={1.2}
        >
          {focusLive ? texts.live : texts.top}
        </Text>
      </Pressable>
    </View>
  );
});

interface SwitchProps {
  texts: GlobeLabelTable;
  view: 'live' | 'period';
  onView: (view: 'live' | 'period') => void;
  /**
   * Kept apart from hasLiveTargets because someone can be online without there being a place to
   * draw.
   */
  anyoneOnline: boolean;
  hasLiveTargets: boolean;
  rtl: boolean;
}

/** The live-now and 30-day views of the screen's globe, and the line that says what is drawn. */
export const GlobeViewSwitch = memo(function GlobeViewSwitch({
  texts,
  view,
  onView,
  anyoneOnline,
  hasLiveTargets,
  rtl,
}: SwitchProps) {
  // Live targets win whatever anyoneOnline says; without them, someone online gives liveUnknown
  // and nobody gives noneLive. The line is worked out in the period view too, because the live
  // button's spoken label includes it.
  const liveLine = hasLiveTargets
    ? texts.dotsLive
    : anyoneOnline
      ? texts.liveUnknown
      : texts.noneLive;
  // The period caption depends on anyoneOnline alone. With view 'period' and nobody online it is
  // noneLive30, which says both that no one is there and that the last 30 days are shown.
  const caption = view === 'live' ? liveLine : anyoneOnline ? texts.dots30 : texts.noneLive30;
  return (
    <View testID="globe-view-switch">
      <View style={[styles.pills, styles.switchRow, rtl ? styles.reverse : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: view === 'live' }}
          accessibilityLabel={`${texts.viewLive}. ${liveLine}`}
          onPress={() => onView('live')}
          style={[styles.pill, view === 'live' ? styles.viewOn : null]}
          testID="globe-view-live"
        >
          <View style={[styles.dot, { backgroundColor: anyoneOnline ? ACCENT : FAINT }]} />
          <Text
            style={[styles.pillText, { color: view === 'live' ? BONE : DIM }]}
            maxFontSizeMultiplier={1.2}
          >
            {texts.viewLive}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: view === 'period' }}
          accessibilityLabel={`${texts.view30}. ${texts.dots30}`}
          onPress={() => onView('period')}
          style={[styles.pill, view === 'period' ? styles.viewOn : null]}
          testID="globe-view-period"
        >
          <Text
            style={[styles.pillText, { color: view === 'period' ? BONE : DIM }]}
            maxFontSizeMultiplier={1.2}
          >
            {texts.view30}
          </Text>
        </Pressable>
      </View>
      <FitText style={styles.caption} maxFontSizeMultiplier={1.2} testID="globe-caption">
        {caption}
      </FitText>
    </View>
  );
});

/** A live country's count over its marker: "99+" above 99. */
export function badgeText(count: number): string {
  // Strictly above 99, so 99 stays '99' and 100 becomes '99+', which keeps a positive whole count
  // within three characters. Zero comes back as '0'; leaving out a badge is the caller's decision.
  return count > 99 ? '99+' : String(count);
}

/**
 * pill and pills are shared by both rows: pillOn fills a selected mode, while viewOn only
 * brightens the border of a selected view. The radius of 16 on pill and round is half their height
 * of 32, so the two must change together.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: 48,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  reverse: { flexDirection: 'row-reverse' },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(246,242,233,0.16)',
  },
  pillOn: { backgroundColor: BONE, borderColor: BONE },
  viewOn: { borderColor: BONE },
  pillText: { fontSize: 13, fontWeight: '600' },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusText: { fontSize: 10, marginTop: 1 },
  switchRow: { justifyContent: 'center', marginTop: 8 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  caption: { color: DIM, fontSize: 12, textAlign: 'center', marginTop: 6 },
});
