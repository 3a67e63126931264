/*
 * Offers places while the user types and reports the chosen one with its coordinates. The text
 * belongs to the parent: each edit goes up through onChangeText, comes back as value, and an
 * effect turns that value into a delayed search. Choosing a hit either finishes at once or first
 * asks for its details, and both ways end in the same step that reports the place and clears the
 * list. A shared ref tells the effect when a new value came from a choice and not from typing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { FieldHint } from '@/services/fitText/FieldHint';
import {
  type PlaceSuggestion,
  resolvePlaceDetails,
  searchPlaceSuggestions,
} from '@/catalogue/nearby/placeCoordinates';

/**
 * Counted from the last change of text or country, because each change cancels the timer before
 * it.
 */
export const PLACE_SEARCH_DELAY_MS = 450;
/**
 * Measured after trimming, so "Ma " with its trailing space counts as two characters and doesn't
 * search.
 */
const MIN_QUERY = 3;

/**
 * Unlike a suggestion, a chosen place must have both coordinates; choose makes sure of that before
 * it reports one.
 */
export interface ChosenPlace {
  id: string;
  label: string;
  latitude: number;
  longitude: number;
  city?: unknown;
}

export interface LocationAutocompleteProps {
  value: string;
  /**
   * The parent must store the text and pass it back as value, or neither the box nor the search
   * will follow the typing.
   */
  onChangeText: (text: string) => void;
  /**
   * The parent is expected to put the place's label into value; the field doesn't write it there
   * itself.
   */
  onSelect: (place: ChosenPlace) => void;
  countryCode?: string | null;
  placeholder: string;
  /** The field's name, as its visible label says: the hint goes once the user types. */
  accessibilityLabel: string;
  /**
   * Changes only the icon and the colours of the box, so the user can see whether a pin is set;
   * the search works the same either way.
   */
  hasCoordinate: boolean;
  colors: ColorPalette;
  isRTL?: boolean;
}

/**
 * Zero passes, since a place on the equator or the prime meridian is valid and a plain truth test
 * would reject it; NaN and Infinity don't.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The place search that sets the company's map pin. */
export function LocationAutocomplete({
  value,
  onChangeText,
  onSelect,
  countryCode,
  placeholder,
  accessibilityLabel,
  hasCoordinate,
  colors,
  isRTL = false,
}: LocationAutocompleteProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  // The id of the hit whose details are being fetched, so that only its own row shows the spinner.
  const [resolving, setResolving] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // The text a choice puts in the box starts no search.
  const fromChoice = useRef(false);

  useEffect(() => {
    // The mark is used up by the run it skips, so the next edit searches as usual.
    if (fromChoice.current) {
      fromChoice.current = false;
      return undefined;
    }
    const query = value.trim();
    // The cleanup has already cancelled the earlier search, whose answer would have ended the
    // spinner, so it must be switched off here as well as the list emptied.
    if (query.length < MIN_QUERY) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a short text holds no hits
      setSuggestions([]);
      setSearching(false);
      return undefined;
    }
    // Clearing the timer stops only a search not yet sent; this flag drops the answer of one
    // already on its way, so slow hits for "Mar" can't replace those for "Marina".
    let current = true;
    // Turned on before the delay ends, so the spinner shows while the field waits as well as while
    // it searches.
    setSearching(true);
    const timer = setTimeout(() => {
      void searchPlaceSuggestions(query, countryCode ?? undefined).then((hits) => {
        if (!current) return;
        setSuggestions(hits);
        // An empty answer also opens the list, but nothing is drawn because the view asks for at
        // least one hit too.
        setOpen(true);
        setSearching(false);
      });
    }, PLACE_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [value, countryCode]);

  // The common end of both ways to choose. It empties the hits and closes the list, so the old
  // suggestions don't stay under the chosen label.
  const finish = (place: ChosenPlace) => {
    onSelect(place);
    setSuggestions([]);
    setOpen(false);
  };

  const choose = async (hit: PlaceSuggestion) => {
    // Set before onSelect can change the value, because the effect reads the mark when that change
    // is rendered.
    fromChoice.current = true;
    // Both numbers are needed; a hit with only one of them goes through the details request. This
    // check is also what makes the cast below hold.
    if (finite(hit.latitude) && finite(hit.longitude)) {
      finish(hit as ChosenPlace);
      return;
    }
    setResolving(hit.id);
    const details = await resolvePlaceDetails(hit.id);
    setResolving(null);
    // Nothing is reported without coordinates: the list stays open and the typed text remains, so
    // the same row can be pressed again.
    if (!details) return;
    // Coordinates come from the details, while an empty label or city falls back to the hit's.
    // With details of 25.07, 55.13 and label "", the hit "Marina Mall" keeps its name and gains
    // the position.
    finish({
      ...hit,
      latitude: details.latitude,
      longitude: details.longitude,
      label: details.label || hit.label,
      city: details.city || hit.city,
    });
  };

  const direction = isRTL ? 'row-reverse' : 'row';
  const side = isRTL ? 'right' : 'left';
  const tone = hasCoordinate ? colors.success : colors.icon;
  return (
    <View testID="location-field">
      <View
        style={[
          styles.box,
          {
            flexDirection: direction,
            borderColor: hasCoordinate ? colors.success : colors.border,
            backgroundColor: colors.cardBackground,
          },
        ]}
      >
        <Ionicons name={hasCoordinate ? 'location' : 'location-outline'} size={18} color={tone} />
        <View style={styles.field}>
          <TextInput
            testID="location-input"
            value={value}
            onChangeText={onChangeText}
            onFocus={() => {
              if (suggestions.length > 0) setOpen(true);
            }}
            accessibilityLabel={accessibilityLabel}
            autoCorrect={false}
            style={[styles.input, { color: colors.text, textAlign: side }]}
          />
          {/* Drawn over the empty box, fitted to it: a long language keeps its whole hint. */}
          {value ? null : (
            <FieldHint style={[styles.hint, { color: colors.icon, textAlign: side }]}>
              {placeholder}
            </FieldHint>
          )}
        </View>
        {searching ? (
          <ActivityIndicator testID="location-searching" size="small" color={colors.tint} />
        ) : null}
      </View>
      {open && suggestions.length > 0 ? (
        <View
          testID="location-suggestions"
          style={[
            styles.list,
            { borderColor: colors.border, backgroundColor: colors.cardBackground },
          ]}
        >
          {suggestions.map((hit) => (
            <Pressable
              key={hit.id}
              testID={`location-suggestion-${hit.id}`}
              accessibilityRole="button"
              onPress={() => void choose(hit)}
              style={[styles.row, { flexDirection: direction, borderBottomColor: colors.border }]}
            >
              <Ionicons name="pin-outline" size={16} color={colors.tint} />
              <Text
                numberOfLines={2}
                style={[styles.label, { color: colors.text, textAlign: isRTL ? 'right' : 'left' }]}
              >
                {hit.label}
              </Text>
              {resolving === hit.id ? <ActivityIndicator size="small" color={colors.tint} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 8,
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 15, paddingVertical: 10 },
  hint: { fontSize: 15, lineHeight: 19 },
  list: { marginTop: 6, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 14 },
});
