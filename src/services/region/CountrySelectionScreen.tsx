/*
 * Shows the countries that have cars and carries out a pick. The active codes from the region
 * provider, the search text, the current code and the detected country go into
 * `countrySelectionRows`, and the resulting rows feed the list. Each row gets its note and its
 * busy or locked state in `renderItem` and reports a press to `handleSelect`. One pick runs at a
 * time: the `running` ref guards it, while `busyCode` only drives what is drawn. The body shows
 * the list, a retry view or a loader, depending on what the provider holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Loading, LoadingIcon } from '@/services/loading';
import { isSupportedCurrency } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import {
  BrandColors,
  bidiText,
  Colors,
  type ColorPalette,
  Radius,
  Space,
  Type,
} from '@/foundation/theme/tokens';
import { type CountryOption, countryNameAr } from '@/foundation/region/countries';
import { countrySelectionRows, detectedCountry } from '@/foundation/region/countryList';
import { Flag } from '@/foundation/region/Flag';
import {
  fetchCountryCarCurrency,
  markCountryCurrencySynced,
  useRegion,
} from '@/foundation/region/RegionProvider';

/**
 * Only `onSelect` is required. `currentCode` may come in any letter case, because the screen trims
 * and upper-cases it before comparing.
 */
export interface CountrySelectionScreenProps {
  /** Called once per completed pick with the upper-case code. */
  onSelect: (code: string) => void;
  /** Given when the screen is shown as a modal: it then offers a close button. */
  onClose?: () => void;
  /** The country selected now, when the screen is opened to change it. */
  currentCode?: string | null;
}

/**
 * Texts kept beside the screen instead of going through `t`. Any language other than Arabic uses
 * the English set, so a Persian user sees English words in a mirrored layout.
 */
const INLINE_TEXTS = {
  en: {
    close: 'Close',
    search: 'Search your country…',
    empty: 'No results',
    loadError: 'Could not load countries',
    retry: 'Try again',
    current: 'Your current country',
    detected: 'Detected — tap to continue',
  },
  ar: {
    close: 'إغلاق',
    search: 'ابحث عن دولتك…',
    empty: 'لا نتائج',
    loadError: 'تعذر تحميل الدول',
    retry: 'إعادة المحاولة',
    current: 'بلدك الحالي',
    detected: 'موقعك الحالي — اضغط للمتابعة',
  },
} as const;

/**
 * A union of the two literal objects, so a key that exists in only one language fails to compile
 * where the screen reads it.
 */
type InlineTexts = (typeof INLINE_TEXTS)['en' | 'ar'];

/**
 * Turns " sy " into "SY", and null, undefined, a non-string or blank text into null. Callers can
 * then treat null as the one sign that there is no current country.
 */
function upperCode(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return text || null;
}

interface RowProps {
  option: CountryOption;
  name: string;
  /**
   * Decides the second line, its icon and the border; null shows the dial code without an icon.
   */
  note: 'current' | 'detected' | null;
  /**
   * True for the row whose pick is running; `locked` is true for the other rows during that time.
   */
  busy: boolean;
  locked: boolean;
  isRTL: boolean;
  texts: InlineTexts;
  palette: ColorPalette;
  onPick: (code: string) => void;
}

/**
 * Memoised so that typing in the search or starting a pick skips rows whose props are unchanged.
 * This depends on `onPick`, `texts` and `palette` keeping their identity between renders; a parent
 * that passes a new `onSelect` at each render makes every row draw again.
 */
const CountryRow = memo(function CountryRow({
  option,
  name,
  note,
  busy,
  locked,
  isRTL,
  texts,
  palette,
  onPick,
}: RowProps) {
  const subtitle =
    note === 'current' ? texts.current : note === 'detected' ? texts.detected : option.dialCode;
  // A picked row takes the accent border at once, even when it has no note.
  const highlighted = note !== null || busy;
  // The locked state is given only as accessibility state. The Pressable's own `disabled` prop is
  // not set, so dropping a tap on a locked row is the job of the `running` check in
  // `handleSelect`.
  return (
    <Pressable
      testID={`country-row-${option.iso2}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ busy, disabled: locked }}
      onPress={() => onPick(option.iso2)}
      style={[
        styles.row,
        {
          flexDirection: isRTL ? 'row-reverse' : 'row',
          backgroundColor: palette.cardBackground,
          borderColor: highlighted ? palette.tint : palette.border,
        },
      ]}
    >
      <Flag code={option.iso2} size={28} />
      <View style={styles.rowText}>
        <Text style={[Type.bodyMedium, { color: palette.text }, bidiText(name, isRTL)]}>
          {name}
        </Text>
        <View style={[styles.noteLine, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          {note === 'current' ? (
            <Ionicons name="checkmark-circle" size={14} color={palette.tint} />
          ) : note === 'detected' ? (
            <Ionicons name="location" size={14} color={palette.tint} />
          ) : null}
          <Text style={[Type.desc, { color: palette.icon }, bidiText(subtitle, isRTL)]}>
            {subtitle}
          </Text>
        </View>
      </View>
      {busy ? (
        <LoadingIcon size="small" />
      ) : (
        <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={isRTL} />
      )}
    </Pressable>
  );
});

/**
 * Lets the user pick the country whose cars the app shows, among the
 * countries that have cars. A pick first switches the display currency to
 * the currency of that country's cars, then hands the code on; it completes
 * whatever happens to the currency.
 */
export function CountrySelectionScreen({
  onSelect,
  onClose,
  currentCode,
}: CountrySelectionScreenProps) {
  const { language, isRTL, t, setCurrency } = usePreferences();
  const { activeCountryCodes, activeCountriesError, refreshActiveCountries } = useRegion();
  // Falls back to the light palette when the scheme has no entry of its own.
  const palette = Colors[useColorScheme()] ?? Colors.light;
  const insets = useSafeAreaInsets();
  const texts: InlineTexts = language === 'ar' ? INLINE_TEXTS.ar : INLINE_TEXTS.en;

  const [search, setSearch] = useState('');
  // The code of the row being picked, null when idle.
  const [busyCode, setBusyCode] = useState<string | null>(null);
  // The function is passed, not called, so detection runs once at mount. The pinned row then stays
  // put if the live country changes while the screen is open.
  const [detected] = useState(detectedCountry);
  const running = useRef(false);
  // Tells a pick that finishes late whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`: React's strict mode in development runs the cleanup
    // and then the effect once more, which would otherwise leave the flag false on a mounted
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const current = upperCode(currentCode);
  // A search of spaces only counts as no search, so the detected note stays.
  const blank = search.trim() === '';

  // With AE, SY and MY active, no search and AE detected, this gives AE, MY, SY; typing "a" drops
  // the pin and gives MY, SY, AE. It also runs while the codes are still null, since a hook cannot
  // be skipped, but the result is not drawn then.
  const rows = useMemo(
    () =>
      countrySelectionRows({
        activeCodes: activeCountryCodes,
        search,
        currentCode: current,
        detected,
      }),
    [activeCountryCodes, search, current, detected],
  );

  const handleSelect = useCallback(
    async (code: string) => {
      // A ref, not state: a second tap can land before the busy row has rendered.
      if (running.current) return;
      // Set before the first `await`, so no other tap can get in between the check and the lock.
      running.current = true;
      setBusyCode(code);
      // Covers only the currency work. A failed lookup, switch or marker ends up in the log and
      // the pick goes on to the release and `onSelect` below.
      try {
        const carCurrency = await fetchCountryCarCurrency(code);
        // No car currency, or one the app cannot display, leaves both the user's currency and the
        // marker as they are.
        if (carCurrency && isSupportedCurrency(carCurrency)) {
          // The lookup gives upper case and the preference takes lower case: "AED" becomes "aed".
          await setCurrency(carCurrency.toLowerCase());
          // Must come after the awaited switch. Written earlier, it would mark the country as
          // synced even when the switch then failed.
          await markCountryCurrencySynced(code);
        }
      } catch (error) {
        console.warn('[region] Country currency sync failed; continuing', error);
      }
      // Released before `onSelect`, so a parent that keeps the screen open can accept another
      // pick. The catch above lets no currency error past, so this line is reached after a failure
      // too.
      running.current = false;
      // The user may have closed the screen during the lookup; only the state update is skipped
      // then, and the code is still handed on.
      if (mounted.current) setBusyCode(null);
      onSelect(code);
    },
    [setCurrency, onSelect],
  );

  const renderItem = useCallback<ListRenderItem<CountryOption>>(
    ({ item }) => {
      // The current row is marked even during a search. The detected row is marked only with an
      // empty search and no current code at all, so a current code without a row, such as DE,
      // still suppresses the detected note.
      const note =
        current !== null && current === item.iso2
          ? 'current'
          : current === null && blank && detected === item.iso2
            ? 'detected'
            : null;
      // The Arabic name is used only in Arabic, and a country without one keeps its default name.
      const name = language === 'ar' ? (countryNameAr(item.iso2) ?? item.name) : item.name;
      // While AE is being picked, AE is busy but not locked, and all other rows are locked but not
      // busy.
      return (
        <CountryRow
          option={item}
          name={name}
          note={note}
          busy={busyCode === item.iso2}
          locked={busyCode !== null && busyCode !== item.iso2}
          isRTL={isRTL}
          texts={texts}
          palette={palette}
          onPick={handleSelect}
        />
      );
    },
    [current, blank, detected, language, busyCode, isRTL, texts, palette, handleSelect],
  );

  const direction = isRTL ? 'row-reverse' : 'row';
  // Called ahead of the branches although only the list branch uses it, because hooks have to run
  // in the same order at every render.
  const searchFocus = useInputFocus();

  let body;
  // Tested before the error, so a failed refresh keeps a list that has already loaded. An empty
  // array also passes this test and shows the search box with the empty text, not the loader.
  if (activeCountryCodes) {
    // `busyCode` is not part of the row data, so it goes in as `extraData` to have the list redraw
    // when a pick starts or ends. With `handled`, a tap on a row counts while the keyboard is open
    // instead of only closing it.
    body = (
      <>
        <View
          style={[
            styles.searchBox,
            {
              flexDirection: direction,
              borderColor: searchFocus.focused ? palette.tint : palette.border,
              backgroundColor: palette.cardBackground,
            },
          ]}
        >
          <Ionicons name="search" size={18} color={palette.icon} />
          <TextInput
            testID="country-search"
            value={search}
            onChangeText={setSearch}
            placeholder={texts.search}
            accessibilityLabel={texts.search}
            placeholderTextColor={palette.icon}
            autoCorrect={false}
            autoCapitalize="none"
            {...searchFocus.focusHandlers}
            style={[
              styles.searchInput,
              NO_FOCUS_RING,
              Type.body,
              { color: palette.text, textAlign: isRTL ? 'right' : 'left' },
            ]}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.iso2}
          renderItem={renderItem}
          extraData={busyCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={14}
          windowSize={10}
          removeClippedSubviews
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            <Text style={[Type.body, styles.empty, { color: palette.icon }]}>{texts.empty}</Text>
          }
        />
      </>
    );
  } else if (activeCountriesError) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={40} color={palette.icon} />
        <Text style={[Type.bodyMedium, styles.errorText, { color: palette.text }]}>
          {texts.loadError}
        </Text>
        <Pressable
          testID="country-retry"
          accessibilityRole="button"
          onPress={() => {
            // Nothing is awaited here: the outcome comes back through `useRegion`. The provider
            // clears the error when the retry starts, which moves the body on to the loader and
            // takes this button away.
            refreshActiveCountries();
          }}
          style={({ pressed }) => [
            styles.retry,
            {
              flexDirection: direction,
              backgroundColor: BrandColors.olive,
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Ionicons name="refresh" size={16} color={BrandColors.onOlive} />
          <Text style={[Type.bodyMedium, { color: BrandColors.onOlive }]}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Neither a list nor an error yet, so the first load or a retry is still under way.
    body = <Loading size="small" backgroundColor="transparent" />;
  }

  // The fallbacks give the text components and `bidiText` a string even when a translation is
  // absent.
  const title = t('country.selectTitle') ?? '';
  const whereTitle = t('country.selectWhereTitle') ?? '';
  const whereSubtitle = t('country.selectWhereSubtitle') ?? '';

  // With the layout direction fixed to left to right, start and end mean left and right here. The
  // close button therefore sits on the right in English and on the left in Arabic.
  return (
    <View
      testID="country-selection"
      style={[
        styles.screen,
        // Rows are mirrored here from the language, so the platform must not mirror them again.
        {
          direction: 'ltr',
          backgroundColor: palette.background,
          paddingTop: insets.top + Space.md,
        },
      ]}
    >
      {onClose ? (
        <View style={[styles.closeLine, { justifyContent: isRTL ? 'flex-start' : 'flex-end' }]}>
          <Pressable
            testID="country-close"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            onPress={onClose}
            style={[
              styles.close,
              { backgroundColor: palette.cardBackground, borderColor: palette.border },
            ]}
          >
            <Ionicons name="close" size={20} color={palette.text} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.header}>
        <View
          style={[
            styles.pill,
            { flexDirection: direction, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
          ]}
        >
          <Ionicons name="flag" size={14} color={BrandColors.onOlive} />
          <Text style={[Type.label, { color: BrandColors.onOlive }]}>{title}</Text>
        </View>
        <Text
          style={[Type.title, styles.onOlive, bidiText(whereTitle, isRTL)]}
          accessibilityRole="header"
        >
          {whereTitle}
        </Text>
        <Text style={[Type.desc, styles.onOlive, bidiText(whereSubtitle, isRTL)]}>
          {whereSubtitle}
        </Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

/**
 * `row`, `noteLine`, `searchBox`, `pill` and `retry` leave out `flexDirection` because it is set
 * inline from the language. `closeLine` is a fixed row and is mirrored through `justifyContent`
 * instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: Space.gutter },
  closeLine: { flexDirection: 'row', marginBottom: Space.sm },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    backgroundColor: BrandColors.olive,
    borderRadius: Radius.container,
    padding: Space.lg,
    gap: Space.xs,
  },
  pill: {
    alignItems: 'center',
    gap: Space.xxs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: Radius.chip,
    backgroundColor: 'rgba(21,33,38,0.12)',
  },
  onOlive: { color: BrandColors.onOlive },
  body: { flex: 1, marginTop: Space.md },
  searchBox: {
    alignItems: 'center',
    gap: Space.xs,
    borderWidth: 1,
    borderRadius: Radius.button,
    paddingHorizontal: Space.sm,
    minHeight: 48,
    marginBottom: Space.sm,
  },
  searchInput: { flex: 1, paddingVertical: Space.xs },
  listContent: { paddingBottom: 24, gap: Space.xs },
  row: {
    alignItems: 'center',
    gap: Space.sm,
    borderWidth: 1,
    borderRadius: Radius.card,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  noteLine: { alignItems: 'center', gap: Space.xxs },
  empty: { textAlign: 'center', marginTop: Space.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.sm },
  errorText: { textAlign: 'center' },
  retry: {
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.lg,
    minHeight: 44,
    borderRadius: Radius.button,
  },
});
