/*
 * Two sources feed one piece of state here: the geography record kept in device storage and the
 * answers of repeated requests. Both pass through slimGeography and applied into shown, and an
 * answer that has arrived is not overwritten by a storage read finishing later. The mutable object
 * in kept holds what must not cause a render, such as the load number, the last answer as text and
 * layout positions. The ready flag gates the total, the weekly request and the globe's rotation,
 * while focus, app state and scrolling decide when polling and spinning run.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { ReservedRoom } from '@/services/loading/ReservedRoom';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { pollDue, sharedRequest } from '@/calls/labels/sharedRequest';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { useAppActive } from '@/platform/appState/useAppActive';
import { deviceLocale } from '@/platform/locale';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { type ScreenNavigation, canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { cardCountryName } from '@/companyTools/traffic/cardCountryName';
import {
  cardStatus,
  cardTotal,
  cardTrend,
  cardTrendRoom,
  uniqueLiveRows,
} from '@/companyTools/traffic/cardLoads';
import { cardBelowView, globeScrolledPast } from '@/companyTools/traffic/cardRest';
import { dashboardScroll } from '@/companyTools/traffic/dashboardScroll';
import { liveFocusTargets } from '@/companyTools/traffic/focusTour';
import { GlobeShape } from '@/companyTools/traffic/GlobeShape';
import { TrafficGlobe } from '@/companyTools/traffic/globe/TrafficGlobe';
import { cardGlobeSize, TRAFFIC_GLOBE_SCALE } from '@/companyTools/traffic/globeSizes';
import {
  type CacheWriteRecord,
  type CountryCount,
  geographyPath,
  getJson,
  LIVE_CACHE_MAX_AGE_MS,
  packTrafficCache,
  shouldWriteCache,
  slimGeography,
  type TrafficGeography,
  trafficCacheKey,
  unpackTrafficCache,
} from '@/companyTools/traffic/trafficData';
import { useCompanyHome, useTrafficWeeks } from '@/companyTools/traffic/trafficLoaders';
import { trafficFocusSub, trafficText } from '@/companyTools/traffic/trafficTexts';
import { useFirstFrame } from '@/companyTools/traffic/useFirstFrame';

/**
 * Serves both as the interval's period and as the limit handed to pollDue when the card comes back
 * into view, so one change moves both.
 */
export const CARD_POLL_MS = 12000;
/**
 * Goes to sharedRequest with the load made on coming into view; loads made by the interval pass 0
 * instead.
 */
const OPENING_WINDOW_MS = 5000;
/** What an empty line holds so that it keeps a line's height at any text size. */
const NO_LINE = '\u00a0';

/**
 * The online pair can lag behind the other fields: a cached record may still do for the period's
 * figures and yet be too old to say who is online. A null total is settled by cardTotal, which is
 * given the countries as well.
 */
interface Shown {
  countries: CountryCount[];
  siteWide: boolean;
  total: number | null;
  onlineNow: number;
  onlineCountries: CountryCount[];
}

/**
 * Also what the card draws after a first load that fails with no cached record to fall back on,
 * since a failure sets ready but leaves these figures alone.
 */
const EMPTY: Shown = {
  countries: [],
  siteWide: false,
  total: null,
  onlineNow: 0,
  onlineCountries: [],
};

/**
 * Takes the period's figures from the record in every case, the online ones only when live is
 * true. A stale cached record with online_now 4 applied over EMPTY therefore fills the countries
 * and the total but leaves onlineNow at 0.
 */
function applied(previous: Shown, record: TrafficGeography, live: boolean): Shown {
  return {
    countries: record.countries,
    siteWide: record.site_wide,
    total: record.total_visits,
    onlineNow: live ? record.online_now : previous.onlineNow,
    onlineCountries: live ? record.online_countries : previous.onlineCountries,
  };
}

/** The total in the device locale's own number format. */
function localNumber(n: number): string {
  // Intl.NumberFormat throws a RangeError on a malformed locale tag, and an empty one is turned
  // into undefined, which means the runtime's default. With en-US 1234567 becomes 1,234,567; the
  // fallback gives it without separators.
  try {
    return new Intl.NumberFormat(deviceLocale() || undefined).format(n);
  } catch {
    return String(n);
  }
}

/**
 * The dashboard's traffic card: the visits of 30 days, the weekly trend, the visitor countries,
 * a small globe of who is online now and a line saying so. It shows the company's cached
 * geography at once and asks again every 12 s while the dashboard is in view.
 */
export function VendorTrafficCard({ navigation }: { navigation?: ScreenNavigation }) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const countryLang: 'ar' | 'en' = language === 'ar' ? 'ar' : 'en';
  const bearer = token ?? '';
  // The || also passes over an empty seller_id, so the token's claim is tried next and the result
  // is always a string. It keys the cache, the shared request and the effects below.
  const seller = user?.seller_id || sellerIdFromToken(token) || '';
  const focused = useScreenFocused();
  const active = useAppActive();
  // Both must hold: a focused screen in a backgrounded app does not poll, nor does an unfocused
  // one in an active app.
  const inView = focused && active;
  const firstFrame = useFirstFrame();
  const window = useWindowDimensions();
  // Worked out once, at mount. A later rotation or resize leaves the size alone, and the
  // GlobeShape drawn first and the TrafficGlobe that replaces it share it.
  const [globeSize] = useState(() => cardGlobeSize(window));

  const [shown, setShown] = useState<Shown>(EMPTY);
  // Turns true with a usable cached record or when the first current load ends, even in failure,
  // so the placeholder does not stay up while offline. Nothing sets it back to false.
  const [ready, setReady] = useState(false);
  // Separate from ready because a stale cached record can fill the card while who is online is
  // still unknown; cardStatus is told the online figures count only when both are true.
  const [liveKnown, setLiveKnown] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  const [scrolledPast, setScrolledPast] = useState(false);
  const [below, setBelow] = useState(false);

  // A ref, so that callbacks still pending from an earlier render read the present seller and load
  // number instead of those they were created with, and so that writing a layout position draws
  // nothing.
  const kept = useRef({
    seller,
    lastLoadAt: 0,
    answered: false,
    loads: 0,
    write: null as CacheWriteRecord | null,
    /** The answer the card shows, as text: an equal one at the next poll draws nothing anew. */
    shownAnswer: null as string | null,
    cardTop: null as number | null,
    globeBottom: 0,
  });

  const home = useCompanyHome(bearer, seller);
  // The weekly figures wait for ready, so they are asked only after the main figures have shown or
  // failed, and only while the card is in view.
  const weeks = useTrafficWeeks(bearer, seller, inView && ready);

  // The old card cache is only ever removed; the cached geography shows until a load answers.
  useEffect(() => {
    // These resets come before the storage read starts. With answered back at false the new
    // seller's cached record may show, and with shownAnswer at null the next answer is drawn even
    // if its text equals the last one.
    const k = kept.current;
    k.seller = seller;
    k.answered = false;
    k.shownAnswer = null;
    appStorage.removeItem(storageKeys.legacyTrafficCard.key(seller || 'me')).catch(() => undefined);
    const key = trafficCacheKey('geo', seller);
    if (!key) return undefined;
    let wanted = true;
    appStorage.getItem(key).then(
      (text) => {
        const record = unpackTrafficCache(text, Date.now());
        // A storage read can finish late. It is dropped after unmount or a change of seller, when
        // no record could be unpacked, and once a network answer is in, since that is newer than
        // anything cached.
        if (!wanted || !record || k.answered || k.seller !== seller) return;
        // A record exactly at the age limit still counts as live.
        const live = record.age <= LIVE_CACHE_MAX_AGE_MS;
        setShown((previous) => applied(previous, slimGeography(record.data), live));
        if (live) setLiveKnown(true);
        setReady(true);
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [seller]);

  const load = useCallback(
    (opening: boolean) => {
      const k = kept.current;
      // Stamped when the request starts, not when it ends, so a slow or failed load also counts
      // towards the polling gap.
      k.lastLoadAt = Date.now();
      // Loads are numbered: the answer of a superseded one changes neither the card nor the cache.
      k.loads += 1;
      const number = k.loads;
      sharedRequest(
        `geo:${seller}:${bearer}`,
        () => getJson(geographyPath(30), bearer, seller),
        opening ? OPENING_WINDOW_MS : 0,
      ).then(
        (answer) => {
          // If load 3 is still pending when load 4 starts, k.loads is 4 and the answer to 3 stops
          // here.
          if (number !== k.loads) return;
          const record = slimGeography(answer);
          const now = Date.now();
          const key = trafficCacheKey('geo', seller);
          const json = JSON.stringify(record);
          if (key && shouldWriteCache(k.write, json, now)) {
            // Recorded before the storage write settles, so the next answer is judged by
            // shouldWriteCache against this one without waiting.
            k.write = { json, at: now };
            appStorage.setItem(key, packTrafficCache(record, now)).catch(() => undefined);
          }
          // Checked only after the cache write: key was built from the seller this load was made
          // for, so the record is filed under the right one even when the card has moved on to
          // another seller and must not draw it.
          if (k.seller !== seller) return;
          k.answered = true;
          if (json !== k.shownAnswer) {
            k.shownAnswer = json;
            setShown((previous) => applied(previous, record, true));
          }
          setReady(true);
          setLiveKnown(true);
        },
        () => {
          // A failure keeps the figures already shown and leaves answered false, so a cached
          // record that is read later can still fill the card.
          if (number !== k.loads || k.seller !== seller) return;
          setReady(true);
          setLiveKnown(true);
        },
      );
    },
    [bearer, seller],
  );

  useEffect(() => {
    // Effects run in the order they are declared, so this zero is in place before the polling
    // effect below asks pollDue. A new token or seller is thus not held back by the previous one's
    // last load.
    kept.current.lastLoadAt = 0;
  }, [bearer, seller]);

  useEffect(() => {
    if (!inView) return undefined;
    // Coming back into view loads at once only if pollDue agrees. Otherwise the next load is the
    // interval's first tick: with a load at 0 s and a return at 8 s, that is at 20 s.
    if (pollDue(kept.current.lastLoadAt, Date.now(), CARD_POLL_MS)) load(true);
    const interval = setInterval(() => load(false), CARD_POLL_MS);
    return () => clearInterval(interval);
  }, [inView, load]);

  // The card below the visible part of the list is judged at every rest and whenever the card
  // or the list is laid out anew; the globe scrolled past above only at a rest.
  const judgeBelow = useCallback(() => {
    // While the list moves, below keeps its last value; the position is judged again when the
    // scroll comes to rest.
    const view = dashboardScroll.view();
    if (!view.scrolling) setBelow(cardBelowView(kept.current, view));
  }, []);
  useEffect(() => {
    // Judges the present position at mount, without waiting for a first scroll event.
    judgeBelow();
    return dashboardScroll.subscribe((moving, offset) => {
      setScrolling(moving);
      if (moving) return;
      setScrolledPast(globeScrolledPast(kept.current, offset));
      judgeBelow();
    });
  }, [judgeBelow]);

  const total = cardTotal(shown.total, shown.countries);
  const totalText = localNumber(total);
  const trend = cardTrend(language, weeks?.total);
  const top = shown.countries[0];
  // The memos here hang on the array's identity. An unchanged answer never reaches setShown, so
  // the globe keeps receiving the same arrays between polls.
  const liveRows = useMemo(() => uniqueLiveRows(shown.onlineCountries), [shown.onlineCountries]);
  const focusTargets = useMemo(
    () =>
      liveFocusTargets(shown.onlineCountries, shown.onlineNow, (code, name) =>
        cardCountryName(code, name ?? '', countryLang),
      ),
    [shown.onlineCountries, shown.onlineNow, countryLang],
  );
  // Taken from the raw online rows, not from liveRows, so a code that occurs twice there occurs
  // twice here.
  const liveCodes = useMemo(
    () => shown.onlineCountries.map((row) => row.code),
    [shown.onlineCountries],
  );
  const label = trafficText(language, shown.siteWide ? 'heroSiteWide' : 'heroVisits');
  const status = cardStatus(
    language,
    countryLang,
    {
      countries: shown.countries,
      online_now: shown.onlineNow,
      online_countries: shown.onlineCountries,
    },
    ready && liveKnown,
  );
  const align = isRTL ? styles.rtlText : null;
  // False without a navigation prop too; the card is then a plain view with no details line.
  const canOpen = navigation ? canNavigateLocally(navigation, 'VendorTraffic') : false;
  const countryName = (code: string) => {
    // Only the row's code is upper-cased, so the argument must already be in capitals: AE finds a
    // row coded ae, but ae finds none. With no row the code itself is passed on as the name.
    const row = shown.countries.find((c) => c.code.toUpperCase() === code);
    return cardCountryName(code, row?.name ?? code, countryLang);
  };

  const body = (
    <>
      <Text style={[styles.label, align]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      {ready ? (
        <FitText
          style={[styles.value, align]}
          maxFontSizeMultiplier={1.2}
          testID="traffic-card-total"
        >
          {totalText}
        </FitText>
      ) : (
        <View
          style={[styles.placeholder, isRTL ? styles.placeholderEnd : null]}
          testID="traffic-card-placeholder"
        />
      )}
      {/* The weekly line is asked a moment after the card shows and the countries come with its
          figures: their lines keep their room from the card's first frame, so the globe and
          "View full details" below them stay where they were drawn. Until the trend is known
          the line holds an unseen one of its width, which takes the lines the trend will. */}
      <ReservedRoom waiting={!ready} testID="traffic-card-lines">
        <FitText
          style={[
            styles.trend,
            { color: trend?.up ? Zuv.olive : Zuv.text2 },
            align ?? styles.startText,
            trend ? null : styles.unseen,
          ]}
          maxLines={2}
          maxFontSizeMultiplier={1.3}
          testID={trend ? 'traffic-card-trend' : undefined}
          aria-hidden={!trend}
          accessibilityElementsHidden={!trend}
          importantForAccessibility={trend ? 'auto' : 'no-hide-descendants'}
        >
          {trend ? trend.text : cardTrendRoom(language)}
        </FitText>
        {ready && top ? (
          <View testID="traffic-card-countries">
            <Text style={[styles.line, align]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {`${trafficText(language, 'countries')}: ${shown.countries.length}`}
            </Text>
            <Text style={[styles.line, align]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {`${trafficText(language, 'topCountry')}: ${cardCountryName(top.code, top.name, countryLang)}`}
            </Text>
          </View>
        ) : ready ? null : (
          <View>
            <Text style={styles.line} maxFontSizeMultiplier={1.3}>
              {NO_LINE}
            </Text>
            <Text style={styles.line} maxFontSizeMultiplier={1.3}>
              {NO_LINE}
            </Text>
          </View>
        )}
      </ReservedRoom>
      <View
        style={styles.globe}
        testID="traffic-card-globe"
        onLayout={(event: LayoutChangeEvent) => {
          // The layout is relative to the card, not to the list: y 180 and height 200 store 380.
          // The card's own offset is kept separately in cardTop.
          const { y, height } = event.nativeEvent.layout;
          kept.current.globeBottom = y + height;
        }}
      >
        {firstFrame ? (
          <TrafficGlobe
            size={globeSize}
            globeScale={TRAFFIC_GLOBE_SCALE}
            countries={liveRows}
            periodCountries={liveRows}
            liveCodes={liveCodes}
            liveFocus={focusTargets}
            home={home && shown.onlineNow > 0 ? { lng: home.lng, lat: home.lat } : null}
            maxLabels={0}
            autoRotate={ready}
            spinPaused={scrolling || scrolledPast || below}
            lang={countryLang}
            palette="brand"
            visitorMapLabel={trafficText(language, 'visitorMap')}
            hint={trafficText(language, 'globeHint')}
            focusSubText={(count, live) => trafficFocusSub(language, count, live)}
            countryName={countryName}
            shareText={(p) => trafficText(language, 'calloutShare', { p })}
            touch="card"
          />
        ) : (
          <GlobeShape size={globeSize} />
        )}
      </View>
      <View style={[styles.footer, isRTL ? styles.rowReverse : null]}>
        <View
          testID="traffic-card-dot"
          style={[styles.dot, { backgroundColor: shown.onlineNow > 0 ? Zuv.olive : Zuv.text3 }]}
        />
        <Text
          style={[styles.status, align]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.3}
          testID="traffic-card-status"
        >
          {status}
        </Text>
      </View>
      {canOpen ? (
        <View style={[styles.cta, isRTL ? styles.rowReverse : null]}>
          <Text style={styles.ctaText}>{trafficText(language, 'viewDetails')}</Text>
          <DirectionIcon name="chevron-forward" size={16} color={Zuv.olive} />
        </View>
      ) : null}
    </>
  );

  // Until ready the label ends after the colon, so a screen reader does not announce a total that
  // is not on screen yet.
  const a11y = ready ? `${label}: ${totalText}` : `${label}: `;
  // The card opens the traffic screen: floating controls keep clear of it.
  const clear = useKeepClear();
  // Passed after the spread of clear on the Pressable, so it replaces the handler in there; that
  // is why it calls clear.onLayout itself. cardTop has to be stored before judgeBelow, which reads
  // it.
  const onLayout = (event: LayoutChangeEvent) => {
    kept.current.cardTop = event.nativeEvent.layout.y;
    judgeBelow();
    clear.onLayout(event);
  };
  if (canOpen && navigation) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y}
        onPress={() => navigation.navigate('VendorTraffic')}
        {...clear}
        onLayout={onLayout}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        testID="traffic-card"
      >
        {body}
      </Pressable>
    );
  }
  // The accessible flag makes the whole card one element for screen readers, announced by its
  // label instead of text by text.
  return (
    <View
      accessible
      accessibilityLabel={a11y}
      onLayout={onLayout}
      style={styles.card}
      testID="traffic-card"
    >
      {body}
    </View>
  );
}

/**
 * The placeholder takes 38 units of height in all, 28 plus a margin of 5 above and below. The
 * status text may shrink, so a long one is cut to its line beside the dot instead of pushing past
 * the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Zuv.surface1,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    padding: Space.md,
    marginBottom: Space.md,
  },
  pressed: { backgroundColor: Zuv.surface2 },
  label: { ...Type.label, color: Zuv.text2 },
  value: { ...Type.display, ...Type.num, color: Zuv.bone },
  placeholder: {
    height: 28,
    width: 96,
    marginVertical: 5,
    borderRadius: 6,
    backgroundColor: Zuv.surface2,
  },
  placeholderEnd: { alignSelf: 'flex-end' },
  trend: { ...Type.desc },
  startText: { textAlign: 'left' },
  unseen: { opacity: 0 },
  line: { ...Type.desc, color: Zuv.text2 },
  globe: { alignItems: 'center', marginVertical: Space.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  rowReverse: { flexDirection: 'row-reverse' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { ...Type.desc, color: Zuv.bone, flexShrink: 1 },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: Space.xs },
  ctaText: { ...Type.label, color: Zuv.olive },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
