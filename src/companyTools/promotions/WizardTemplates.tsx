/** The wizard's first step: a card for each ready offer in a two-column grid. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { promoChipText, promoText } from '@/sellers/promotions/promoTexts';
import { formFromTemplate, formOffer, PROMO_TEMPLATES } from '@/companyTools/promotions/offerForm';

/**
 * Draws one card per entry of `PROMO_TEMPLATES` and works out each subtitle by turning the
 * template into a form and then into an offer, so the card describes what picking it would fill
 * in. No selection is held here: a tap hands the template's id to `onPick`, and the mark comes
 * back through `selected`.
 */
const DARK_INK = '#F6F2E9';

/**
 * Joins the offer's chip text with the template's run, so a template of 7 days reads as its chip,
 * a dot and the label for 7 days. An unknown id and the custom template both return early with the
 * general type label, as there is no ready value to describe.
 */
export function templateSubtitle(language: string, templateId: string): string {
  const template = PROMO_TEMPLATES.find((t) => t.id === templateId);
  if (!template || template.id === 'custom') return promoText(language, 'typeLabel');
  const offer = formOffer(formFromTemplate(template.id, language));
  return `${promoChipText(language, offer)} · ${promoText(language, 'nDays', { n: template.days })}`;
}

export function WizardTemplates({
  language,
  isRTL,
  dark,
  selected,
  onPick,
}: {
  language: string;
  isRTL: boolean;
  dark: boolean;
  /**
   * Null marks no card, as does an id that no template carries.
   */
  selected: string | null;
  onPick: (templateId: string) => void;
}) {
  const palette = Colors[dark ? 'dark' : 'light'];
  const align = isRTL ? styles.right : null;
  return (
    <View style={styles.wrap}>
      <Text style={[styles.hint, { color: palette.icon }, align]}>
        {promoText(language, 'tplHint')}
      </Text>
      <View style={[styles.grid, isRTL ? styles.rowRtl : styles.row]}>
        {PROMO_TEMPLATES.map((template) => {
          // The ink and the card's background switch on the same `dark` flag and have to change
          // together: dark mode uses one shared ink over each template's dark tone, light mode the
          // template's own pair.
          const ink = dark ? DARK_INK : template.tone.ink;
          const on = selected === template.id;
          const name = promoText(language, template.nameKey);
          return (
            <Pressable
              key={template.id}
              testID={`promos-template-${template.id}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => onPick(template.id)}
              style={[
                styles.card,
                {
                  backgroundColor: dark ? template.tone.dark : template.tone.light,
                  borderColor: on ? palette.tint : 'transparent',
                },
              ]}
            >
              <View style={[styles.tile, isRTL ? styles.selfEnd : null]}>
                <Ionicons name={template.icon as never} size={22} color={ink} />
              </View>
              <FitText maxLines={2} style={[styles.name, { color: ink }, align]}>
                {name}
              </FitText>
              <FitText maxLines={2} style={[styles.sub, { color: palette.icon }, align]}>
                {templateSubtitle(language, template.id)}
              </FitText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two cards of 48.5% take 97% of a row, and `space-between` turns the remaining 3% into the gap
 * between the columns; cards wider than half would drop to one per row. The border is 2 wide even
 * when transparent, so selecting a card does not shift its content. The left alignment of the name
 * and subtitle is the default, overridden by `align`, which comes later in the style list.
 */
const styles = StyleSheet.create({
  wrap: { gap: Space.md },
  hint: { ...Type.desc },
  grid: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.sm },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  selfEnd: { alignSelf: 'flex-end' },
  card: {
    width: '48.5%',
    borderRadius: Radius.card,
    borderWidth: 2,
    padding: Space.sm,
    gap: 6,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.inner,
    backgroundColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...Type.bodyMedium, textAlign: 'left' },
  sub: { ...Type.desc, textAlign: 'left' },
});
