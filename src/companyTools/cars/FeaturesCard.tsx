/**
 * The car form's feature list: the catalogue's features in their groups, each group folded
 * until opened, with the AI suggestion button, the count of chosen features and "Clear".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { LoadingIcon } from '@/services/loading';
import { CatalogIcon } from '@/companyTools/cars/CatalogIcon';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import { carFormText } from '@/companyTools/cars/carFormTexts';
import type { FormLook } from '@/companyTools/cars/FormFields';
import { SectionHeader } from '@/companyTools/cars/FormFields';
import { FormCard } from '@/companyTools/cars/TermsCards';
import { groupFeatures, localizedName } from '@/companyTools/cars/formVocabulary';

/**
 * The name and category fields are unknown because their shape is not relied on here:
 * localizedName turns a record into its label and groupFeatures sorts it into a group. The id is
 * what selection works with.
 */
export interface FeatureRecord {
  id: string;
  name?: unknown;
  name_ar?: unknown;
  category?: unknown;
  icon?: string | null;
  icon_url?: string | null;
}

/**
 * The chosen ids live with the caller and change only through dispatched actions; the card itself
 * remembers nothing but which groups are open.
 */
export interface FeaturesCardProps {
  look: FormLook;
  features: readonly FeatureRecord[];
  /**
   * Feature ids, not records; each checkbox and badge is worked out by looking an id up in this
   * list.
   */
  selected: readonly string[];
  dispatch: (action: CarFormAction) => void;
  /**
   * Without a brand the suggestion button stays disabled.
   */
  brandChosen: boolean;
  /**
   * While true, the suggestion button is blocked and shows a loading icon and another text; the
   * checkboxes and the clear button keep working.
   */
  suggesting: boolean;
  onSuggest: () => void;
}

/**
 * Widens the touch area of the small clear button by 9 on each side without changing how it looks
 * or moving its neighbours.
 */
const CLEAR_SLOP = { top: 9, bottom: 9, left: 9, right: 9 };

/**
 * Renders the toolbar and then one foldable block per group. The rows of a folded group are not
 * rendered at all, so a long catalogue costs little until a group is opened, and folding a group
 * does not touch what was chosen in it.
 */
export function FeaturesCard({
  look,
  features,
  selected,
  dispatch,
  brandChosen,
  suggesting,
  onSuggest,
}: FeaturesCardProps) {
  // Keyed by the shown group title; every group starts folded and stays as left while open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // This return must stay below useState: hooks have to run in the same number on every render,
  // and the list may be empty at first and filled later. With no features the whole card
  // disappears, toolbar included.
  if (features.length === 0) return null;
  const { colors, rtl, lang } = look;
  const row = rtl ? styles.rowRtl : styles.rowLtr;
  // Used for the disabled flag, the accessibility state and the opacity alike, so the three cannot
  // drift apart.
  const canSuggest = brandChosen && !suggesting;
  // The updater form works from the latest set, so two toggles handled before the next render both
  // take effect.
  const toggleGroup = (title: string) =>
    setExpanded((open) => {
      // A copy is needed because React compares state by identity: changing the old set in place
      // and returning it would not bring a new render.
      const next = new Set(open);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });

  // The pill counts ids against the whole catalogue, so 3 chosen out of 40 reads 3/40. The clear
  // button appears from the first chosen id and empties the choice across all groups, open or
  // folded.
  return (
    <FormCard testID="card-features">
      <SectionHeader look={look} section="Features" />
      <Text style={[styles.hint, { color: colors.icon }, rtl ? styles.textRtl : null]}>
        {carFormText(lang, 'featuresHint')}
      </Text>
      <View style={[styles.toolbar, row]}>
        <Pressable
          testID="features-suggest"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSuggest }}
          disabled={!canSuggest}
          onPress={onSuggest}
          style={[
            styles.suggest,
            row,
            { backgroundColor: colors.tint, opacity: canSuggest ? 1 : 0.45 },
          ]}
        >
          {suggesting ? (
            <LoadingIcon size="small" />
          ) : (
            <Ionicons name="sparkles" size={16} color="#FFFFFF" />
          )}
          <Text style={styles.suggestText}>
            {carFormText(lang, suggesting ? 'suggesting' : 'suggest')}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <View style={[styles.pill, { borderColor: colors.border }]}>
          <Text testID="features-count" style={[styles.pillText, { color: colors.text }]}>
            {`${selected.length}/${features.length}`}
          </Text>
        </View>
        {selected.length > 0 ? (
          <Pressable
            testID="features-clear"
            accessibilityRole="button"
            hitSlop={CLEAR_SLOP}
            onPress={() => dispatch({ type: 'clearFeatures' })}
            style={[styles.clear, row, { borderColor: colors.border }]}
          >
            <Ionicons name="close" size={14} color={colors.icon} />
            <Text style={[styles.clearText, { color: colors.icon }]}>
              {carFormText(lang, 'clear')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {groupFeatures(features).map(({ group, features: members }) => {
        // The title in the current language is both the heading and the key of the fold state,
        // while the React key and the testIDs use group.key. Two groups with the same title would
        // therefore open and close together, and a group opened in one language is looked up under
        // its other title after a language change.
        const title = group[lang];
        const open = expanded.has(title);
        // Counts only members of this group: with members a, b, c and selected a, c, x the badge
        // shows 2. At 0 the badge is left out, while the total beside it stays. It is shown for
        // folded groups too, so choices inside them remain visible.
        const chosen = members.filter((feature) => selected.includes(feature.id)).length;
        return (
          <View key={group.key} style={[styles.group, { borderColor: colors.border }]}>
            <Pressable
              testID={`features-group-${group.key}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={() => toggleGroup(title)}
              style={[styles.groupHeader, row]}
            >
              {open ? (
                <Ionicons name="chevron-down" size={16} color={colors.tint} />
              ) : (
                <DirectionIcon name="chevron-forward" size={16} color={colors.tint} isRTL={rtl} />
              )}
              <Text style={[styles.groupTitle, { color: colors.tint }, rtl ? styles.flat : null]}>
                {title.toUpperCase()}
              </Text>
              <View style={styles.spacer} />
              {chosen > 0 ? (
                <View style={[styles.badge, { backgroundColor: colors.tint }]}>
                  <Text testID={`features-group-${group.key}-chosen`} style={styles.badgeText}>
                    {String(chosen)}
                  </Text>
                </View>
              ) : null}
              <Text style={[styles.groupCount, { color: colors.icon }]}>
                {String(members.length)}
              </Text>
            </Pressable>
            {open
              ? members.map((feature) => {
                  // Decides the checkbox icon, its colour and the checked state together. The
                  // press sends only the id; whether that adds or removes the feature is left to
                  // the reducer.
                  const on = selected.includes(feature.id);
                  return (
                    <Pressable
                      key={feature.id}
                      testID={`feature-${feature.id}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: on }}
                      onPress={() => dispatch({ type: 'toggleFeature', id: feature.id })}
                      style={[styles.feature, row, { borderTopColor: colors.border }]}
                    >
                      <Ionicons
                        name={on ? 'checkbox' : 'square-outline'}
                        size={22}
                        color={on ? colors.tint : colors.icon}
                      />
                      <CatalogIcon
                        testID={`feature-${feature.id}-icon`}
                        iconUrl={feature.icon_url}
                        icon={feature.icon}
                        fallbackIcon="pricetag-outline"
                        tint={colors.tint}
                        size={16}
                        imageSize={16}
                      />
                      <Text
                        style={[
                          styles.featureName,
                          { color: colors.text },
                          rtl ? styles.textRtl : null,
                        ]}
                      >
                        {localizedName(feature, lang)}
                      </Text>
                    </Pressable>
                  );
                })
              : null}
          </View>
        );
      })}
    </FormCard>
  );
}

/**
 * The row styles carry the direction, so toolbar, groupHeader, feature, suggest and clear each
 * need one of them. The flat style must come after groupTitle in the style array to override its
 * letter spacing, since spacing pulls apart the joined letters of Arabic script. Hidden overflow
 * keeps the feature rows inside the group's rounded corners.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  flat: { letterSpacing: 0 },
  hint: { fontSize: 12, lineHeight: 17, marginBottom: 12 },
  toolbar: { flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  suggest: {
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  suggestText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  spacer: { flex: 1 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  clear: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  clearText: { fontSize: 12, fontWeight: '600' },
  group: { borderWidth: 1, borderRadius: 12, marginBottom: 10, overflow: 'hidden' },
  groupHeader: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  groupTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  groupCount: { fontSize: 12 },
  feature: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  featureName: { flex: 1, fontSize: 14 },
});
