/*
 * Turns the help data into the browsing view for one audience: two tabs, a numbered track of first
 * guides, then a card for each category that has guides. The chosen audience lives in the parent,
 * so a tab press only reports the choice and the lists are worked out again on the next render.
 * The track names its guides by slug and a category gathers them by id, both from the same guide
 * list, so one guide can appear in both. Pressing a guide or the FAQ row is passed up as well;
 * nothing here navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import { categoryIcon } from '@/support/help/helpCategoryIcons';
import type { HelpAudience, HelpData, HelpGuideEntry } from '@/support/help/helpDocument';
import { helpText } from '@/support/help/helpTexts';
import { GuideRow } from '@/support/help/GuideRow';

/** The FAQ row's own text: the help texts have none, and only these languages have their own. */
export function allQuestionsText(language: string): string {
  // Compares the exact code: 'ar' gives the Arabic text, while 'fr' or a longer tag such as
  // 'ar-EG' falls through to English.
  if (language === 'ar') return 'كل الأسئلة الشائعة';
  if (language === 'ru') return 'Все частые вопросы';
  return 'All frequently asked questions';
}

export interface HelpBrowseProps {
  /**
   * Tracks, categories and guides for both audiences together; the selection happens during
   * render.
   */
  data: HelpData;
  /**
   * Selects the track and the categories, and marks the tab. It has to change in answer to
   * onAudience, or the tabs do nothing.
   */
  audience: HelpAudience;
  /**
   * Also called when the tab already selected is pressed, with the same audience.
   */
  onAudience: (audience: HelpAudience) => void;
  /**
   * Serves track rows and category rows alike, and gets the full entry and not just its slug.
   */
  onGuide: (guide: HelpGuideEntry) => void;
  /** Opens the FAQ screen; none when the navigator has no FAQ route. */
  onFaq?: () => void;
  /**
   * Used for the fixed texts around the guides; titles, intros and summaries come from the data as
   * they are.
   */
  language: string;
  isRTL: boolean;
  palette: ColorPalette;
  /**
   * Marks the selected tab, whose text turns white on it, and colours the icons and track badges.
   */
  brand: string;
}

/** The help centre without a search: the audience switch, its track and its categories. */
export function HelpBrowse({
  data,
  audience,
  onAudience,
  onGuide,
  onFaq,
  language,
  isRTL,
  palette,
  brand,
}: HelpBrowseProps) {
  const say = (key: string) => helpText(language, key);
  const align = rtlText(isRTL);
  // Shared by the tabs, the category heads and the FAQ row, so these mirror together. The const
  // assertions keep the literal types that the style prop asks for.
  const row = { flexDirection: isRTL ? ('row-reverse' as const) : ('row' as const) };
  // Kept as an array so that it serves as a style by itself and can be spread into a longer one,
  // as the FAQ row does.
  const card = [
    styles.card,
    { backgroundColor: palette.cardBackground, borderColor: palette.border },
  ];

  // Takes the first track for the audience; a second one for the same audience would not show.
  // With none, the guide list below is empty and the section is left out.
  const track = data.tracks.find((item) => item.audience === audience);
  // Follows the order of the track, not that of the guide list, and drops slugs that no guide has.
  // Positions are given afterwards, so they have no gaps: for the slugs 'one', 'gone', 'two' with
  // no guide called 'gone', the rows are numbered 1 and 2. A slug listed twice gives two rows,
  // which is why the row keys include the index.
  const trackGuides = (track?.guides ?? [])
    .map((slug) => data.guides.find((guide) => guide.slug === slug))
    .filter((guide): guide is HelpGuideEntry => guide !== undefined);
  // A category shows when any guide carries its id, whatever that guide's own audience.
  const categories = data.categories
    .filter((category) => category.audience === audience)
    .map((category) => ({
      category,
      guides: data.guides.filter((guide) => guide.category === category.id),
    }))
    .filter((entry) => entry.guides.length > 0);

  // The track section needs at least one guide found, so its heading never stands over an empty
  // card. The heading for all guides has no such condition and shows even when no category is
  // left. Category rows take GuideRow's default id, while track rows pass one with their number,
  // which keeps the two apart when a guide is in both.
  return (
    <View style={styles.browse}>
      <View style={[styles.tabs, row, { borderColor: palette.border }]}>
        {(['renters', 'companies'] as const).map((key) => {
          // Drives both the colours and the state told to screen readers, so the two cannot
          // differ.
          const selected = key === audience;
          return (
            <Pressable
              key={key}
              testID={`help-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onAudience(key)}
              style={[styles.tab, selected && { backgroundColor: brand }]}
            >
              <Text
                style={[styles.tabText, { color: selected ? '#FFFFFF' : palette.text }]}
                numberOfLines={2}
              >
                {say(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {track && trackGuides.length > 0 ? (
        <View testID="help-track" style={styles.section}>
          <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }, align]}>
            {say('firstMinutes')}
          </Text>
          {track.intro ? (
            <Text style={[styles.intro, { color: palette.icon }, align]}>{track.intro}</Text>
          ) : null}
          <View style={card}>
            {trackGuides.map((guide, index) => (
              <GuideRow
                key={`${guide.slug}-${index}`}
                testID={`help-track-row-${index + 1}`}
                guide={guide}
                position={index + 1}
                onPress={onGuide}
                isRTL={isRTL}
                palette={palette}
                brand={brand}
              />
            ))}
          </View>
        </View>
      ) : null}

      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }, align]}>
        {say('allGuides')}
      </Text>
      {categories.map(({ category, guides }) => (
        <View key={category.id} testID={`help-category-${category.id}`} style={card}>
          <View style={[styles.categoryHead, row]}>
            <Ionicons
              testID={`help-category-icon-${category.id}`}
              name={categoryIcon(category.icon) as React.ComponentProps<typeof Ionicons>['name']}
              size={22}
              color={brand}
            />
            <View style={styles.categoryTexts}>
              <Text style={[styles.categoryTitle, { color: palette.text }, align]}>
                {category.title}
              </Text>
              {category.desc ? (
                <Text style={[styles.intro, { color: palette.icon }, align]}>{category.desc}</Text>
              ) : null}
            </View>
          </View>
          {guides.map((guide, index) => (
            <GuideRow
              key={`${guide.slug}-${index}`}
              guide={guide}
              onPress={onGuide}
              isRTL={isRTL}
              palette={palette}
              brand={brand}
            />
          ))}
        </View>
      ))}

      {onFaq ? (
        <Pressable
          testID="help-faq-row"
          accessibilityRole="button"
          onPress={onFaq}
          style={({ pressed }) => [...card, styles.faqRow, row, pressed && styles.pressed]}
        >
          <Ionicons name="help-buoy-outline" size={22} color={brand} />
          <Text style={[styles.faqText, { color: palette.text }, align]}>
            {allQuestionsText(language)}
          </Text>
          <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={isRTL} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Cards clip their content, so a pressed row or a hairline stays inside the rounded corners. The
 * tabs share the width equally whatever the length of their texts, which may wrap to two lines.
 */
const styles = StyleSheet.create({
  browse: { gap: 14 },
  tabs: { borderWidth: 1, borderRadius: 12, padding: 4, gap: 4 },
  tab: {
    flex: 1,
    minHeight: 40,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tabText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  section: { gap: 8 },
  heading: { fontSize: 17, fontWeight: '700' },
  intro: { fontSize: 13, lineHeight: 18 },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  categoryHead: { alignItems: 'center', gap: 12, padding: 14 },
  categoryTexts: { flex: 1, gap: 2 },
  categoryTitle: { fontSize: 16, fontWeight: '700' },
  faqRow: { alignItems: 'center', gap: 12, padding: 14 },
  faqText: { flex: 1, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
