/*
 * Shows the company's city as a pressable field and lets the user change it in a full-height
 * searchable picker. An effect fetches the country's menu, and its status decides everything else:
 * whether the field opens, retries or stays inert, and which hint stands below it. The current
 * city comes from the value, the changed flag and the menu together, and the same name drives the
 * label, the ticked row and the rows offered. A pick is only reported through onPick; the parent
 * owns the value and must pass the new one back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';
import {
  type MenuStatus,
  type VendorCityMenu,
  cityMenuRows,
  effectiveCityName,
  fetchVendorCityMenu,
  matchCity,
} from '@/companyTools/profile/cityMenu';

/**
 * Wording that belongs to this field alone; the loading hint, the retry word and the accessibility
 * names come from the shared t(). Both languages must hold the same keys, since one of the two
 * objects is picked whole and read without a fallback.
 */
const TEXTS = {
  en: {
    select: 'Select your city',
    title: 'Select city',
    search: 'Search your city…',
    none: 'No matching city',
    savedSub: 'Your current city, not in the list',
    failed: "Couldn't load the city list.",
    noCountry:
      "Your company's country isn't set yet, so the city can't be picked. Please contact support.",
    noList:
      "There's no city list for your company's country yet. Contact support to add your city.",
    notListed: "Your saved city isn't in the list. It stays as is unless you pick another.",
  },
  ar: {
    select: 'اختر مدينتك',
    title: 'اختر المدينة',
    search: 'ابحث عن مدينتك…',
    none: 'لا توجد مدينة مطابقة',
    savedSub: 'مدينتك الحالية، غير موجودة في القائمة',
    failed: 'تعذّر تحميل قائمة المدن.',
    noCountry: 'دولة شركتك غير محددة بعد، لذلك لا يمكن اختيار المدينة. تواصل مع الدعم.',
    noList: 'لا توجد قائمة مدن لدولة شركتك بعد. تواصل مع الدعم لإضافة مدينتك.',
    notListed: 'مدينتك المحفوظة غير موجودة في القائمة، وستبقى كما هي ما لم تختر غيرها.',
  },
} as const;

export interface CityMenuFieldProps {
  token: string | null | undefined;
  sellerId?: string | null;
  value: string;
  /**
   * Handed to effectiveCityName with the value, so that the city shown can depend on whether the
   * user has already edited it.
   */
  changed: boolean;
  /**
   * Runs only for a row that differs from the current city and is not the saved one; the id can be
   * null, so a receiver must cope with a name alone.
   */
  onPick: (name: string, id: string | null) => void;
  /**
   * Any new value fetches the menu again, which lets a parent refresh it without remounting the
   * field.
   */
  reloadKey?: number;
  colors: ColorPalette;
  isDark?: boolean;
  /**
   * Overrides the direction taken from the preferences; false counts as given, and only undefined
   * or null falls back.
   */
  isRTL?: boolean;
}

/** The company's city, chosen only from the server's list for its country. */
export function CityMenuField({
  token,
  sellerId,
  value,
  changed,
  onPick,
  reloadKey = 0,
  colors,
  isRTL: rtlGiven,
}: CityMenuFieldProps) {
  const { t, language, isRTL: rtlPreferred } = usePreferences();
  const arabic = language === 'ar';
  // Without an override the field mirrors only when the language is Arabic and the preferences say
  // right to left, so another language stays left to right here.
  const isRTL = rtlGiven ?? (arabic && rtlPreferred);
  const texts = TEXTS[arabic ? 'ar' : 'en'];
  const insets = useSafeAreaInsets();
  // Keeps the last menu that arrived, even while a later fetch runs or after it fails; readers
  // must check the status before they trust it as current.
  const [menu, setMenu] = useState<VendorCityMenu | null>(null);
  const [status, setStatus] = useState<MenuStatus>('idle');
  // A counter and not a flag, so that each retry is a new value and runs the fetch effect again.
  const [retries, setRetries] = useState(0);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Fetches on mount and whenever the token, seller, retry count or reload key changes. The
  // cleanup of the previous run comes first, so at most one run may write its result.
  useEffect(() => {
    // Idle is neither ready nor error, so without a token the field can't open, pressing it does
    // nothing and no hint is drawn.
    if (!token) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no token: nothing to fetch
      setStatus('idle');
      return undefined;
    }
    const controller = new AbortController();
    // Belongs to this run of the effect alone. Aborting may make the promise reject, and without
    // this flag that rejection would show an error over the newer fetch.
    let current = true;
    // Set before the request so that a retry replaces the error look at once and canOpen turns
    // false until the new menu is in.
    setStatus('loading');
    fetchVendorCityMenu(token, sellerId, controller.signal).then(
      (next) => {
        if (!current) return;
        // Menu and status are set together, so that ready is never paired with the menu of an
        // earlier fetch.
        setMenu(next);
        setStatus('ready');
      },
      () => {
        // The menu is left alone here; the error status by itself blocks the picker and turns a
        // press on the field into a retry.
        if (current) setStatus('error');
      },
    );
    return () => {
      // A fetch whose inputs changed before it ended is ignored.
      current = false;
      // The flag is lowered first, so whatever the abort sets off already finds this run out of
      // date.
      controller.abort();
    };
  }, [token, sellerId, retries, reloadKey]);

  // Every later use reads this name and not the raw value, so the label, the tick and the check on
  // a press agree on which city is current.
  const effective = effectiveCityName(value, changed, menu, status);
  // Used for the Arabic name and for the hint that a city is not in the list; with no match the
  // plain name is still shown.
  const match = matchCity(menu, effective);
  const ready = status === 'ready';
  // The ready check matters: before the first answer the menu is null too, and the field would
  // otherwise claim that the country is missing while it loads.
  const noCountry = ready && !menu?.country_code;
  // Asked only when a country is known, so this and noCountry can't both hold and the hint names
  // one cause.
  const noList = ready && !!menu?.country_code && menu.cities.length === 0;
  // With the status ready, exactly one of noCountry, noList and canOpen is true, provided the menu
  // has arrived.
  const canOpen = ready && !!menu?.country_code && menu.cities.length > 0;

  // The rows are rebuilt only when an input changes, so opening the picker or a change of colours
  // alone doesn't filter the list again.
  const rows = useMemo(
    () => cityMenuRows(menu, search, effective, arabic, { savedSub: texts.savedSub }),
    [menu, search, effective, arabic, texts.savedSub],
  );

  // Used by the close button, the system's close request and a press on a row. It drops the search
  // text too, so the next opening starts from the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // Gets the open flag as well as the handler, so that going back is tied to the picker's state
  // and also clears the search through close.
  useBackCloses(open, close);

  // One press has two meanings: after a failure it fetches again, and with a usable list it opens
  // the picker. In the other states it does nothing, which matches the disabled state given to
  // screen readers.
  const press = () => {
    if (status === 'error') setRetries((n) => n + 1);
    else if (canOpen) setOpen(true);
  };

  // Three cases: an empty name shows the prompt, Arabic shows the menu's Arabic name when the
  // match has one, and the rest show the name as stored. A saved city without a match therefore
  // stays readable in Arabic, in its stored spelling.
  const shown = !effective ? texts.select : arabic && match?.name_ar ? match.name_ar : effective;
  // Picks at most one hint. The missing country and the empty list are asked before the unlisted
  // city, because a saved city can also be unmatched then and the earlier reason explains why
  // nothing can be picked. A ready menu with a matched city, or with no city chosen, gives no
  // hint.
  const hint =
    status === 'loading'
      ? { text: t('cities.loading') ?? '', color: colors.icon }
      : status === 'error'
        ? { text: texts.failed, color: colors.error }
        : noCountry
          ? { text: texts.noCountry, color: colors.icon }
          : noList
            ? { text: texts.noList, color: colors.icon }
            : ready && effective && !match
              ? { text: texts.notListed, color: colors.icon }
              : null;
  const direction = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';

  return (
    <View>
      <Pressable
        testID="city-menu-field"
        accessibilityRole="button"
        accessibilityLabel={t('vendorProfile.city') ?? ''}
        accessibilityState={{
          busy: status === 'loading',
          disabled: !canOpen && status !== 'error',
        }}
        onPress={press}
        style={[
          styles.field,
          {
            flexDirection: direction,
            borderColor: status === 'error' ? colors.error : colors.border,
            backgroundColor: colors.cardBackground,
            opacity: noCountry || noList ? 0.6 : 1,
          },
        ]}
      >
        <Ionicons name="map-outline" size={18} color={effective ? colors.tint : colors.icon} />
        <Text
          numberOfLines={1}
          style={[styles.value, { color: effective ? colors.text : colors.icon, textAlign: align }]}
        >
          {shown}
        </Text>
        {status === 'loading' ? (
          <ActivityIndicator size="small" color={colors.tint} />
        ) : status === 'error' ? (
          <Ionicons name="refresh" size={18} color={colors.error} />
        ) : (
          <Ionicons name="chevron-down" size={18} color={colors.icon} />
        )}
      </Pressable>
      {hint ? (
        <Text
          testID="city-menu-hint"
          style={[styles.hint, { color: hint.color, textAlign: align }]}
        >
          {hint.text}
          {status === 'error' ? (
            <Text
              testID="city-menu-retry"
              style={{ color: colors.tint }}
              onPress={() => setRetries((n) => n + 1)}
            >
              {` ${t('common.retry') ?? ''}`}
            </Text>
          ) : null}
        </Text>
      ) : null}

      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View
          testID="city-menu-picker"
          style={[
            styles.sheet,
            {
              backgroundColor: colors.background,
              paddingTop: insets.top,
              paddingBottom: Math.max(insets.bottom, 16),
            },
          ]}
        >
          <View style={[styles.header, { flexDirection: direction }]}>
            <Text style={[styles.title, { color: colors.text, textAlign: align }]}>
              {texts.title}
            </Text>
            <Pressable
              testID="city-menu-close"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close') ?? ''}
              hitSlop={12}
              onPress={close}
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <View
            style={[
              styles.search,
              {
                flexDirection: direction,
                borderColor: colors.border,
                backgroundColor: colors.cardBackground,
              },
            ]}
          >
            <Ionicons name="search" size={18} color={colors.icon} />
            <TextInput
              testID="city-menu-search"
              value={search}
              onChangeText={setSearch}
              placeholder={texts.search}
              accessibilityLabel={texts.search}
              placeholderTextColor={colors.icon}
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.searchInput, { color: colors.text, textAlign: align }]}
            />
            {search ? (
              <Pressable
                testID="city-menu-clear"
                accessibilityRole="button"
                accessibilityLabel={t('a11y.clearSearch') ?? ''}
                onPress={() => setSearch('')}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={18} color={colors.icon} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            testID="city-menu-list"
            data={rows}
            keyExtractor={(row) => row.key}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={16}
            maxToRenderPerBatch={20}
            windowSize={10}
            removeClippedSubviews
            ListEmptyComponent={
              <Text style={[styles.empty, { color: colors.icon }]}>{texts.none}</Text>
            }
            renderItem={({ item }) => {
              // Case is ignored, so a stored "dubai" ticks the row "Dubai". The English name is
              // compared even when the label on the row is in another language.
              const selected = item.name.toLowerCase() === effective.toLowerCase();
              return (
                <Pressable
                  testID={`city-menu-row-${item.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // Comes before the early return, so that pressing the current city also closes
                    // the picker.
                    close();
                    // The saved row stands for a city outside the server's list, and the current
                    // city is no change; reporting either would mark an edit that the user didn't
                    // make.
                    if (item.saved || item.name.toLowerCase() === effective.toLowerCase()) return;
                    // Passes the row's name and not its label, so that the value keeps the form
                    // which the comparisons above expect.
                    onPick(item.name, item.id);
                  }}
                  style={[
                    styles.row,
                    { flexDirection: direction, borderBottomColor: colors.border },
                    selected ? { backgroundColor: `${colors.tint}22` } : null,
                  ]}
                >
                  <View style={styles.rowTexts}>
                    <Text
                      numberOfLines={1}
                      style={[styles.rowLabel, { color: colors.text, textAlign: align }]}
                    >
                      {item.label}
                    </Text>
                    {item.sub ? (
                      <Text
                        numberOfLines={1}
                        style={[styles.rowSub, { color: colors.icon, textAlign: align }]}
                      >
                        {item.sub}
                      </Text>
                    ) : null}
                  </View>
                  {selected ? <Ionicons name="checkmark" size={18} color={colors.tint} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Colours, text side and row direction are left out because they depend on props and are added
 * inline; only fixed measures belong here.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 8,
  },
  value: { flex: 1, fontSize: 15 },
  hint: { fontSize: 12, marginTop: 6 },
  sheet: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 18, fontWeight: '700', flex: 1 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 15 },
  rowSub: { fontSize: 12, marginTop: 2 },
  empty: { textAlign: 'center', padding: 24 },
});
