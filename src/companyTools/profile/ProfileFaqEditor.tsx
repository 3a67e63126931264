/*
 * Draws an editable list of question and answer pairs as a controlled component. It holds no state
 * of its own: typing, deleting and adding each build a new array and hand it to the host through
 * onChange. The host has to store that array and pass it back as faqs, or the fields go on showing
 * the old text. Wording is chosen by language, while alignment and row direction follow the
 * separate isRTL flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import type { CompanyFaq } from '@/companyTools/profile/profileForm';

/**
 * Checked by the add button alone: a list that arrives longer than this is still drawn, and its
 * cards can be edited and deleted.
 */
export const FAQ_EDIT_LIMIT = 20;

/**
 * The number prefix carries its own spacing: the Arabic one ends in a space, the English one does
 * not, so the first English card reads "Q1".
 */
const TEXTS = {
  en: {
    title: 'FAQ',
    hint: 'Add questions & answers shown on your public company page (great for Google SEO).',
    number: 'Q',
    question: 'Question',
    answer: 'Answer',
    add: 'Add question',
  },
  ar: {
    title: 'الأسئلة الشائعة (FAQ)',
    hint: 'أضف أسئلة وأجوبة تظهر بصفحة شركتك على الموقع (مفيدة للسيو على Google).',
    number: 'سؤال ',
    question: 'السؤال',
    answer: 'الجواب',
    add: 'إضافة سؤال',
  },
} as const;

export interface ProfileFaqEditorProps {
  /**
   * Readonly because the host owns the array; the handlers below copy it and do not change it in
   * place.
   */
  faqs: readonly CompanyFaq[];
  onChange: (faqs: CompanyFaq[]) => void;
  language: string;
  deleteLabel: string;
  colors: ColorPalette;
  isRTL: boolean;
}

/** The company's questions and answers; nothing is trimmed or limited while editing. */
export function ProfileFaqEditor({
  faqs,
  onChange,
  language,
  deleteLabel,
  colors,
  isRTL,
}: ProfileFaqEditorProps) {
  // An exact match: anything but 'ar', including a regional code such as 'ar-AE', gets the English
  // texts.
  const texts = TEXTS[language === 'ar' ? 'ar' : 'en'];
  const align: 'right' | 'left' = isRTL ? 'right' : 'left';
  // The comparison is >= and not ===, so a list already over the limit keeps the button disabled
  // too: 19 entries allow one more, 20 or 23 allow none.
  const full = faqs.length >= FAQ_EDIT_LIMIT;
  // Replaces one entry by its position and keeps the other entries as the same objects. With three
  // entries, edit(1, { answer: 'Yes' }) copies entry 1, keeps its question and swaps its answer.
  // It starts from the faqs of the current draw, so the host must pass each change back before the
  // next edit builds on it.
  const edit = (index: number, patch: Partial<CompanyFaq>) =>
    onChange(faqs.map((faq, at) => (at === index ? { ...faq, ...patch } : faq)));
  const input = [
    styles.input,
    { color: colors.text, borderColor: colors.border, textAlign: align },
  ];
  // Cards are keyed by position, as a new entry has nothing but its two texts to tell it apart.
  // Deleting entry 1 of three therefore reuses card 1 for the former entry 2 and removes the last
  // card. This works because both inputs take their text from faqs; any local state added to a
  // card would stay with the position, not with the entry.
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: colors.text, textAlign: align }]}>{texts.title}</Text>
      <Text style={[styles.hint, { color: colors.icon, textAlign: align }]}>{texts.hint}</Text>
      {faqs.map((faq, index) => (
        <View
          key={index}
          testID={`faq-card-${index}`}
          style={[
            styles.card,
            { borderColor: colors.border, backgroundColor: colors.cardBackground },
          ]}
        >
          <View style={[styles.cardHead, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
            <Text style={[styles.number, { color: colors.tint }]}>
              {`${texts.number}${index + 1}`.toUpperCase()}
            </Text>
            <Pressable
              testID={`faq-delete-${index}`}
              accessibilityRole="button"
              accessibilityLabel={deleteLabel}
              hitSlop={10}
              onPress={() => onChange(faqs.filter((_, at) => at !== index))}
            >
              <Ionicons name="trash-outline" size={18} color={colors.error} />
            </Pressable>
          </View>
          <TextInput
            testID={`faq-question-${index}`}
            value={faq.question}
            onChangeText={(question) => edit(index, { question })}
            placeholder={texts.question}
            accessibilityLabel={texts.question}
            placeholderTextColor={colors.icon}
            style={input}
          />
          <TextInput
            testID={`faq-answer-${index}`}
            value={faq.answer}
            onChangeText={(answer) => edit(index, { answer })}
            placeholder={texts.answer}
            accessibilityLabel={texts.answer}
            placeholderTextColor={colors.icon}
            multiline
            style={[input, styles.answer]}
          />
        </View>
      ))}
      <Pressable
        testID="faq-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: full }}
        disabled={full}
        onPress={() => onChange([...faqs, { question: '', answer: '' }])}
        style={[
          styles.add,
          { borderColor: colors.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
          full ? styles.dimmed : null,
        ]}
      >
        <Ionicons name="add" size={18} color={colors.tint} />
        <Text style={[styles.addText, { color: colors.tint }]}>{texts.add}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rows cardHead and add have no flexDirection here because it depends on isRTL and is set
 * where they are drawn. The top alignment in answer matters on Android, where a tall multiline
 * field otherwise centres its text.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  hint: { fontSize: 13 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  cardHead: { alignItems: 'center', justifyContent: 'space-between' },
  number: { fontSize: 12, fontWeight: '800' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  answer: { minHeight: 70, textAlignVertical: 'top' },
  add: {
    borderWidth: 1,
    borderRadius: 12,
    borderStyle: 'dashed',
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
