/*
 * Draws the search field with its status chips, and the message that stands in for an empty car
 * list. Neither part filters cars or holds state: typed text, chosen status and counts come from
 * the parent, and each touch goes back to it through a handler. The parent then passes new props,
 * which decide the hint, the clear button and which chips are visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import {
  CAR_STATUS_FILTERS,
  carSearchText,
  carStatusLabel,
} from '@/companyTools/carSearch/carSearch';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { RtlRail } from '@/services/rail/RtlRail';

export interface CarSearchBarProps {
  /**
   * The field's whole value. The empty text shows the hint and hides the clear button; a single
   * space already counts as typed.
   */
  typed: string;
  onType: (text: string) => void;
  /** The search key: apply the typed text at once. */
  onSubmit: () => void;
  /**
   * Has to lead to typed being '' again, since the bar does not empty the field itself.
   */
  onClear: () => void;
  /**
   * Compared with the chip values as they are. A status outside CAR_STATUS_FILTERS selects no chip
   * and gives the rail the index -1.
   */
  status: string;
  /**
   * Also called when the chip already selected is pressed again.
   */
  onStatus: (status: string) => void;
  /** Cars per status text; "all" holds the number of cars. */
  counts: Readonly<Record<string, number>>;
  language: string;
  rtl: boolean;
}

/** The search field over the company's cars and the status chips below it. */
export function CarSearchBar({
  typed,
  onType,
  onSubmit,
  onClear,
  status,
  onStatus,
  counts,
  language,
  rtl,
}: CarSearchBarProps) {
  // Used twice: as the drawn hint and as the field's accessibility label. The label is needed
  // because the TextInput gets no placeholder, and the hint is gone once something is typed.
  const placeholder = carSearchText('placeholder', language);
  // Drops chips that would lead to an empty list. With counts of 3 for "all" and 0 for another
  // status, that other chip is hidden, unless it is the selected one: it then stays with its 0, so
  // the active filter remains visible and can be left. A status missing from counts is treated as
  // 0.
  const chips = CAR_STATUS_FILTERS.filter(
    (chip) => chip === 'all' || (counts[chip] ?? 0) !== 0 || chip === status,
  );
  // The field and the chips: the assistant's button rests above or below them.
  const clear = useKeepClear();
  // The hint lies over the input, so it takes no pointer events and a tap on it still reaches the
  // field. The chip rail gets rtl as a prop and keeps the plain row style in both directions. Its
  // selectedIndex is looked up in the filtered chips, not in the full filter list, because hidden
  // chips shift the positions. Handled taps persist, so a chip can be pressed while the keyboard
  // is open.
  return (
    <View style={styles.wrap} testID="car-search-bar" {...clear}>
      <View style={[styles.box, rtl ? styles.rowReverse : styles.row]}>
        <Ionicons name="search" size={18} color={Zuv.text3} />
        <View style={styles.field}>
          {/* The field's own hint is one line that it cuts: this one shrinks, then wraps. */}
          {typed === '' ? (
            <View style={styles.hintBox} pointerEvents="none">
              <FitText
                maxLines={2}
                style={[styles.hint, rtl ? styles.inputRtl : styles.hintLtr]}
                testID="car-search-hint"
              >
                {placeholder}
              </FitText>
            </View>
          ) : null}
          <TextInput
            value={typed}
            onChangeText={onType}
            onSubmitEditing={onSubmit}
            accessibilityLabel={placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            returnKeyType="search"
            style={[styles.input, rtl ? styles.inputRtl : null]}
            testID="car-search"
          />
        </View>
        {typed !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={carSearchText('clear', language)}
            hitSlop={8}
            testID="car-search-clear"
          >
            <Ionicons name="close-circle" size={18} color={Zuv.text3} />
          </Pressable>
        ) : null}
      </View>
      <RtlRail
        rtl={rtl}
        selectedIndex={chips.findIndex((chip) => chip === status)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.chips, styles.row]}
        testID="car-chips"
      >
        {chips.map((chip) => {
          // Read from the prop on each render, so a press changes the look only after the parent
          // has passed the new status.
          const selected = chip === status;
          return (
            <Pressable
              key={chip}
              onPress={() => onStatus(chip)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[ZuvBlocks.chip, selected && styles.chipSelected]}
              testID={`car-chip-${chip}`}
            >
              <Text style={[ZuvBlocks.chipText, selected && styles.chipTextSelected]}>
                {`${carStatusLabel(chip, language)}  ${counts[chip] ?? 0}`}
              </Text>
            </Pressable>
          );
        })}
      </RtlRail>
    </View>
  );
}

/**
 * The parent tells the two cases apart; the component does not see the list or the search.
 */
export interface CarListEmptyProps {
  /** The company has cars, but none passes the search and chip. */
  noMatch: boolean;
  language: string;
  texts: { emptyTitle: string; emptyHint: string; emptyAdd: string };
  /**
   * Used in the no-match case only, where the parent should lift both the search and the chip, as
   * either can hide the cars.
   */
  onShowAll: () => void;
  /** Absent while the car editor is not in the stack. */
  onAddCar?: () => void;
}

/** What the list shows without rows: no match for the search, or no car at all. */
export function CarListEmpty({ noMatch, language, texts, onShowAll, onAddCar }: CarListEmptyProps) {
  // Decided first, so a company that has cars is offered the way back to all of them and not the
  // button for adding one.
  if (noMatch) {
    return (
      <View style={styles.empty} testID="car-list-no-match">
        <Ionicons name="search" size={32} color={Zuv.text3} />
        <Text style={styles.emptyTitle}>{carSearchText('noMatch', language)}</Text>
        <Text style={styles.emptyHint}>{carSearchText('noMatchHint', language)}</Text>
        <Pressable
          onPress={onShowAll}
          accessibilityRole="button"
          style={[styles.row, ZuvBlocks.secondaryButton, styles.emptyButton]}
          testID="car-list-show-all"
        >
          <Ionicons name="refresh" size={16} color={Zuv.bone} />
          <Text style={ZuvBlocks.secondaryButtonText}>{carSearchText('showAll', language)}</Text>
        </Pressable>
      </View>
    );
  }
  // Without onAddCar the title and hint remain and only the button goes.
  return (
    <View style={styles.empty} testID="car-list-empty">
      <Ionicons name="car-outline" size={32} color={Zuv.text3} />
      <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
      <Text style={styles.emptyHint}>{texts.emptyHint}</Text>
      {onAddCar ? (
        <Pressable
          onPress={onAddCar}
          accessibilityRole="button"
          style={[styles.row, ZuvBlocks.primaryButton, styles.emptyButton]}
          testID="car-list-add"
        >
          <Ionicons name="add" size={18} color={Zuv.onOlive} />
          <Text style={ZuvBlocks.primaryButtonText}>{texts.emptyAdd}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  box: {
    backgroundColor: Zuv.surface1,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    paddingHorizontal: Space.sm,
    minHeight: 46,
    gap: Space.xs,
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { ...Type.body, color: Zuv.bone, paddingVertical: Space.xs },
  hintBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  hint: { ...Type.body, lineHeight: 18, color: Zuv.text3 },
  hintLtr: { textAlign: 'left' },
  inputRtl: { textAlign: 'right', writingDirection: 'rtl' },
  chips: { gap: Space.xs, paddingVertical: Space.sm },
  chipSelected: { borderColor: Zuv.olive, backgroundColor: Zuv.oliveSoft },
  chipTextSelected: { color: Zuv.olive },
  empty: { alignItems: 'center', paddingVertical: Space.xl, gap: Space.xs },
  emptyTitle: { ...Type.section, color: Zuv.bone, textAlign: 'center' },
  emptyHint: { ...Type.desc, color: Zuv.text2, textAlign: 'center' },
  emptyButton: { gap: 6, marginTop: Space.sm },
});
