/*
 * Draws the two repeated parts of a help guide: the numbered steps with their optional pictures,
 * and the questions that unfold to show an answer. Both parts are stateless: the parent passes in
 * the texts, colours, reading direction and, for the questions, which one is open. A press on a
 * question only reports its index, and the parent's next render shows the result. Picture sizes
 * are computed from the window width, so a step needs no measuring pass before it is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import type { HelpFaqItem, HelpStep, HelpStepImage } from '@/support/help/helpDocument';

/**
 * Upper limit for the drawn width; windows of 376 and wider reach it, since 376 - 96 = 280.
 */
const PICTURE_MAX = 280;
/** The screen's side padding and the step's badge column, which the picture leaves free. */
const PICTURE_MARGIN = 96;

/** The drawn size of a step's picture in a window of the given width. */
export function pictureSize(image: HelpStepImage, windowWidth: number) {
  // A 1600 by 900 picture in a window 390 wide gets min(280, 294) = 280 and a height of 157.5,
  // rounded to 158. At 320 wide it gets 224 by 126. The image's own width is the divisor, so it
  // must not be zero.
  const width = Math.min(PICTURE_MAX, windowWidth - PICTURE_MARGIN);
  return { width, height: Math.round((width * image.height) / image.width) };
}

export function GuideSteps({
  steps,
  stepLabel,
  windowWidth,
  isRTL,
  palette,
  brand,
}: {
  steps: readonly HelpStep[];
  stepLabel: (n: number) => string;
  windowWidth: number;
  isRTL: boolean;
  palette: ColorPalette;
  brand: string;
}) {
  // Placed last in the text style arrays, so whatever it sets wins over the styles before it.
  const align = rtlText(isRTL);
  return (
    <View style={styles.steps}>
      {steps.map((step, index) => {
        // Counted from 1 for the badge, the spoken label and the test IDs, while the React key
        // stays the index from 0.
        const n = index + 1;
        // Null exactly when the step has no picture; the check before the frame tests both values
        // so that TypeScript narrows both.
        const size = step.image ? pictureSize(step.image, windowWidth) : null;
        // The accessible flag makes the whole step a single element for a screen reader, spoken as
        // one label such as "Step 2: Tap Add photos".
        return (
          <View
            key={index}
            testID={`help-step-${n}`}
            accessible
            accessibilityLabel={`${stepLabel(n)}: ${step.text}`}
            style={[styles.step, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
          >
            <View style={[styles.badge, { backgroundColor: brand }]}>
              <Text style={styles.badgeText}>{n}</Text>
            </View>
            <View style={styles.stepBody}>
              <Text style={[styles.stepText, { color: palette.text }, align]}>{step.text}</Text>
              {step.image && size ? (
                <View
                  style={[
                    styles.frame,
                    { borderColor: palette.border, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
                  ]}
                >
                  <Image
                    testID={`help-step-image-${n}`}
                    source={{ uri: step.image.url }}
                    accessibilityLabel={step.image.alt}
                    accessibilityIgnoresInvertColors
                    resizeMode="contain"
                    style={[styles.picture, size]}
                  />
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function GuideQuestions({
  items,
  open,
  onToggle,
  isRTL,
  palette,
}: {
  items: readonly HelpFaqItem[];
  /**
   * Index of the unfolded question, or null when all are closed. Holding a single number is what
   * keeps two answers from being open together.
   */
  open: number | null;
  onToggle: (index: number) => void;
  isRTL: boolean;
  palette: ColorPalette;
}) {
  const align = rtlText(isRTL);
  return (
    <View style={styles.questions}>
      {items.map((item, index) => {
        // Strict comparison keeps index 0 apart from null, so the first question starts closed.
        const expanded = open === index;
        return (
          <Pressable
            key={index}
            testID={`help-question-${index}`}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            aria-expanded={expanded}
            onPress={() => onToggle(index)}
            style={[
              styles.question,
              { backgroundColor: palette.cardBackground, borderColor: palette.border },
            ]}
          >
            <View style={[styles.questionHead, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
              <Text style={[styles.questionText, { color: palette.text }, align]}>{item.q}</Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={palette.icon}
              />
            </View>
            {expanded ? (
              <Text
                testID={`help-answer-${index}`}
                style={[styles.answer, { color: palette.icon }, align]}
              >
                {item.a}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The step and questionHead styles leave out flexDirection because it depends on the reading
 * direction and is added at render.
 */
const styles = StyleSheet.create({
  steps: { gap: 14 },
  step: { gap: 12, alignItems: 'flex-start' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  stepBody: { flex: 1, gap: 10 },
  stepText: { fontSize: 15, lineHeight: 22 },
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { borderRadius: 12 },
  questions: { gap: 8 },
  question: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  questionHead: { alignItems: 'center', gap: 8 },
  questionText: { flex: 1, fontSize: 15, fontWeight: '600' },
  answer: { fontSize: 14, lineHeight: 20 },
});
