/** The new car's "Quick add by VIN" card, in a fixed dark look of its own. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import { LoadingIcon } from '@/services/loading';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import type { VinState } from '@/companyTools/cars/useVinAndSpecs';
import { VIN_TEXTS as T } from '@/companyTools/cars/vinTexts';

/**
 * Shared by the `grey` text style and the input's placeholder, whose colour is set through a prop
 * and so cannot come from the style sheet.
 */
const GREY = '#94A3B8';

/**
 * Holds no state of its own: the text and the decoding state come in as props, and typing and
 * pressing go out through the two callbacks. While `vin.decoding` is true the button is disabled,
 * dimmed and shows a spinner, so a second press does nothing, yet it keeps its accessibility label
 * because the visible text is gone. The input stays editable during that time.
 */
export function VinCard({
  lang,
  rtl,
  vinText,
  onChangeVin,
  vin,
  onAutoFill,
}: {
  /**
   * Picks the texts only; mirroring follows `rtl`, so the caller has to keep the two in agreement.
   */
  lang: FormLang;
  rtl: boolean;
  /**
   * The input is controlled by this value: a change that the parent does not store and pass back
   * does not stay in the field.
   */
  vinText: string;
  /**
   * Gets at most 17 characters, as the input cuts longer text. Capitals are only a request to the
   * on-screen keyboard, so lower-case letters can still arrive here.
   */
  onChangeVin: (text: string) => void;
  /**
   * `filled` and `referenceImage` are tested separately, so the chip and the picture can appear
   * together or alone. An empty image address counts as no picture.
   */
  vin: VinState;
  /**
   * Called on a press whatever the field holds, even when it is empty or shorter than 17
   * characters, and without being handed the VIN.
   */
  onAutoFill: () => void;
}) {
  // Reversing the flex direction mirrors the header, input row, button and chip while their
  // children keep one order in the markup.
  const row = rtl ? styles.rowRtl : styles.rowLtr;
  // Null is skipped in a style array, so left-to-right text keeps its default alignment. The
  // closing line about filling in manually is centred and does not take this style.
  const align = rtl ? styles.textRtl : null;
  return (
    <View style={styles.card} testID="vin-card">
      <View style={[styles.header, row]}>
        <Ionicons name="flash-outline" size={22} color={Zuv.olive} />
        <View style={styles.fill}>
          <Text style={[styles.title, align]}>{T.cardTitle[lang]}</Text>
          <Text style={[styles.grey, align]}>{T.cardSubtitle[lang]}</Text>
        </View>
      </View>
      <Text style={[styles.grey, styles.hint, align]}>{T.cardHint[lang]}</Text>
      <View style={[styles.inputRow, row]}>
        <TextInput
          testID="vin-input"
          value={vinText}
          onChangeText={onChangeVin}
          placeholder="e.g. SALGS2SE8MA000000"
          placeholderTextColor={GREY}
          accessibilityLabel={T.cardTitle[lang]}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={17}
          style={styles.input}
        />
        <Pressable
          testID="vin-autofill"
          accessibilityRole="button"
          accessibilityLabel={T.autoFill[lang]}
          accessibilityState={{ disabled: vin.decoding, busy: vin.decoding }}
          disabled={vin.decoding}
          onPress={onAutoFill}
          style={[styles.button, row, vin.decoding ? styles.busy : null]}
        >
          {vin.decoding ? (
            <LoadingIcon size="small" />
          ) : (
            <>
              <Ionicons name="sparkles" size={16} color={Zuv.onOlive} />
              <Text style={styles.buttonText}>{T.autoFill[lang]}</Text>
            </>
          )}
        </Pressable>
      </View>
      {vin.filled ? (
        <View style={[styles.chip, row]} testID="vin-filled">
          <Ionicons name="checkmark-circle" size={16} color={Zuv.olive} />
          <Text style={styles.chipText}>{T.filledChip[lang]}</Text>
        </View>
      ) : null}
      {vin.referenceImage ? (
        <View testID="vin-reference">
          <Image source={{ uri: vin.referenceImage }} style={styles.picture} resizeMode="cover" />
          <Text style={[styles.grey, styles.caption, align]}>{T.referenceCaption[lang]}</Text>
        </View>
      ) : null}
      <Text style={[styles.grey, styles.manual]}>{T.fillManually[lang]}</Text>
    </View>
  );
}

/**
 * The input row needs room for 226 (input basis) + 8 (gap) + 104 (the button's least width) = 338
 * before both fit on one line. Padding and border add 2 × 16 + 2 × 1.5 = 35, so a card narrower
 * than 373 wraps. Once wrapped, `flexGrow` lets each of the two fill its own line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairline,
    borderWidth: 1.5,
    borderRadius: 22,
    padding: 16,
    marginBottom: 16,
    gap: 10,
  },
  fill: { flex: 1 },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  header: { alignItems: 'center', gap: 10 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  grey: { color: GREY, fontSize: 13 },
  hint: { lineHeight: 18 },
  // On a narrow card the button wraps under the input, so neither runs past the card's edge.
  inputRow: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  input: {
    // Room for the whole placeholder; a browser's input does not shrink below its own width.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 226,
    minWidth: 0,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    letterSpacing: 1,
  },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 104,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Zuv.olive,
  },
  busy: { opacity: 0.7 },
  buttonText: { color: Zuv.onOlive, fontSize: 14, fontWeight: '700' },
  chip: { alignItems: 'center', gap: 6 },
  chipText: { color: Zuv.olive, fontSize: 13, fontWeight: '600' },
  picture: { width: '100%', height: 170, borderRadius: 14 },
  caption: { marginTop: 6 },
  manual: { textAlign: 'center' },
});
