import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { joinIsolated } from '@/foundation/text';
import { Modal } from '@/services/modal/Modal';
import { authApi } from '@/accounts/api/authApi';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { pollPeriod } from '@/foundation/pollPeriod';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Flag } from '@/foundation/region/Flag';
import { listedCountry } from '@/foundation/region/countries';
import { Zuv } from '@/foundation/theme/tokens';
import { currentAppActivity } from '@/platform/appState';
import { useBackCloses } from '@/services/navigation/systemBack';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import {
  LIVE_POLL_MS,
  agoLabel,
  channelLabel,
  durationLabel,
  fromVendorLiveView,
  liveActionTitle,
  nowForLabel,
  pageLabel,
  sortVisitors,
  sourceLabel,
  statusLabel,
  stepLabel,
  vendorJourney,
  visitorName,
  type LiveLang,
  type LiveStep,
  type LiveView,
  type LiveVisitor,
  type VisitorJourney,
} from '@/moderation/live/liveLabels';
import { liveText, type LiveTextKey } from '@/moderation/live/liveScreenTexts';

type IconName = ComponentProps<typeof Ionicons>['name'];
type LoadStatus = 'loading' | 'ok' | 'error' | 'denied';
type JourneyStatus = 'loading' | 'ok' | 'gone' | 'error';

export interface AdminLiveVisitorsScreenProps {
  route?: { params?: { scope?: unknown } };
}

const ACCENT = '#8DB600';
const FAILED_RED = '#F28B82';
const TWO_LETTERS = /^[A-Za-z]{2}$/;

/** The rail and status colours of a visitor. */
export function statusColors(visitor: LiveVisitor): { rail: string; text: string } {
  if (visitor.team) return { rail: 'rgba(246,242,233,0.10)', text: '#A9B7B4' };
  switch (visitor.status) {
    case 'contacted':
      return { rail: '#8DB600', text: '#8DB600' };
    case 'comparing':
      return { rail: '#E0B341', text: '#E0B341' };
    case 'viewing_car':
      return { rail: '#4E9BA6', text: '#4E9BA6' };
    default:
      return visitor.online
        ? { rail: '#A9B7B4', text: '#A9B7B4' }
        : { rail: 'rgba(246,242,233,0.14)', text: '#A9B7B4' };
  }
}

const STATUS_ICON: Readonly<Record<string, IconName>> = {
  contacted: 'chatbubbles-outline',
  comparing: 'git-compare-outline',
  viewing_car: 'car-sport-outline',
  company_page: 'business-outline',
  vendor_tools: 'construct-outline',
};

const statusOf = (error: unknown): number | undefined => {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
};
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * "Live Action": who is on the app and the site now, refreshed every ten seconds while the
 * screen is in front, with any one visitor's journey. Staff see everyone; a company sees the
 * visitors of its own cars and page. The server decides who may see what.
 */
export function AdminLiveVisitorsScreen({ route }: AdminLiveVisitorsScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const navigation = useContext(NavigationContext);
  const focused = useScreenFocused();
  const lang: LiveLang = language === 'ar' ? 'ar' : 'en';
  const mirrored = isRTL && lang === 'ar';
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const company = route?.params?.scope === 'company';
  const scope = company ? 'company' : 'staff';
  const account = `${token ?? ''}|${sellerId ?? ''}|${scope}`;
  const t = useCallback((key: LiveTextKey) => liveText(lang, key, company), [lang, company]);

  const [view, setView] = useState<LiveView | null>(null);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [staffJourney, setStaffJourney] = useState<{
    key: string;
    status: JourneyStatus;
    journey: VisitorJourney | null;
  } | null>(null);
  const [shownAccount, setShownAccount] = useState(account);

  if (shownAccount !== account) {
    // Another account or scope: nothing the last one was shown stays on screen.
    setShownAccount(account);
    setView(null);
    setLoadStatus('loading');
    setSelectedKey(null);
    setStaffJourney(null);
  }

  const accountRef = useRef(account);
  useEffect(() => {
    accountRef.current = account;
  }, [account]);
  const inFlight = useRef<string | null>(null);

  useLayoutEffect(() => {
    navigation?.setOptions({
      headerTitle: () => (
        <View style={styles.headerTitle}>
          <Text style={styles.headerEyebrow}>{t(company ? 'eyebrowCompany' : 'eyebrowAdmin')}</Text>
          <Text style={styles.headerText} numberOfLines={1}>
            {liveActionTitle(language)}
          </Text>
        </View>
      ),
      headerTitleAlign: 'center',
    });
  }, [navigation, t, company, language]);

  const load = useCallback(async () => {
    const mine = account;
    if (!token) {
      if (accountRef.current === mine) {
        setLoadStatus('denied');
        setRefreshing(false);
      }
      return;
    }
    // One load per account at a time; a load of an account left behind is not waited for.
    if (inFlight.current === mine) return;
    inFlight.current = mine;
    try {
      const answer = company
        ? fromVendorLiveView(await authApi.getVendorLiveView(token, sellerId))
        : ((await authApi.getAdminLiveVisitors(token, sellerId)) as LiveView);
      if (accountRef.current !== mine) return;
      setView(answer);
      setLoadStatus('ok');
    } catch (error) {
      if (accountRef.current !== mine) return;
      const status = statusOf(error);
      if (status === 401 || status === 403) setLoadStatus('denied');
      else setLoadStatus((now) => (now === 'ok' ? 'ok' : 'error'));
    } finally {
      if (inFlight.current === mine) inFlight.current = null;
      if (accountRef.current === mine) setRefreshing(false);
    }
  }, [account, token, sellerId, company]);

  useEffect(() => {
    if (!focused) return undefined;
    // The first load goes out as soon as the screen has drawn, then one every ten seconds.
    const first = setTimeout(() => void load(), 0);
    const timer = setInterval(() => {
      if (currentAppActivity() === 'active') void load();
    }, pollPeriod(LIVE_POLL_MS));
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [focused, load]);

  // The staff journey has its own polls while a visitor is chosen.
  useEffect(() => {
    if (company || !selectedKey || !token) return undefined;
    let live = true;
    let first = true;
    const ask = async () => {
      const isFirst = first;
      first = false;
      try {
        const journey = (await authApi.getAdminVisitorJourney(
          token,
          selectedKey,
          sellerId,
        )) as VisitorJourney;
        if (live) setStaffJourney({ key: selectedKey, status: 'ok', journey });
      } catch (error) {
        if (!live) return;
        if (statusOf(error) === 404)
          setStaffJourney({ key: selectedKey, status: 'gone', journey: null });
        else if (isFirst) setStaffJourney({ key: selectedKey, status: 'error', journey: null });
      }
    };
    void ask();
    const timer = setInterval(() => {
      if (currentAppActivity() === 'active') void ask();
    }, pollPeriod(LIVE_POLL_MS));
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [company, selectedKey, token, sellerId]);

  let journeyStatus: JourneyStatus = 'loading';
  let journey: VisitorJourney | null = null;
  if (selectedKey) {
    if (company) {
      journey = vendorJourney(view, selectedKey);
      journeyStatus = journey ? 'ok' : view ? 'gone' : 'loading';
    } else if (staffJourney && staffJourney.key === selectedKey) {
      journey = staffJourney.journey;
      journeyStatus = staffJourney.status;
    }
  }

  const close = () => {
    setSelectedKey(null);
    setStaffJourney(null);
  };

  if (loadStatus === 'loading') {
    return (
      <View testID="live-visitors" style={[styles.page, styles.center]}>
        {focused ? <StatusBar style="light" /> : null}
        <ActivityIndicator color={Zuv.bone} />
      </View>
    );
  }
  if (loadStatus === 'denied') {
    return (
      <View testID="live-visitors" style={[styles.page, styles.center]}>
        {focused ? <StatusBar style="light" /> : null}
        <View style={styles.lockRing}>
          <Ionicons name="lock-closed-outline" size={28} color={Zuv.text2} />
        </View>
        <Text testID="live-denied" style={styles.denied}>
          {t('adminsOnly')}
        </Text>
      </View>
    );
  }

  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? ('right' as const) : ('left' as const);
  const visitors = sortVisitors(view?.visitors);
  const now = view?.now ?? {};
  const reference = view?.generated_at;
  const contacts = Array.isArray(view?.contacts_hour) ? view.contacts_hour : [];
  const countries = Array.isArray(view?.top_countries) ? view.top_countries : [];
  const cars = Array.isArray(view?.top_cars) ? view.top_cars : [];
  const countryMax = Math.max(1, ...countries.map((c) => count(c.n)));

  const sectionHead = (eyebrow: LiveTextKey, title: LiveTextKey, side?: string) => (
    <View style={[styles.sectionHead, { flexDirection: row }]}>
      <View style={styles.flex}>
        <Text style={[styles.eyebrow, { textAlign: align }]}>{t(eyebrow)}</Text>
        <Text style={[styles.sectionTitle, { textAlign: align }]}>{t(title)}</Text>
      </View>
      {side ? <Text style={styles.sectionSide}>{side}</Text> : null}
    </View>
  );

  const header = (
    <View style={styles.headerBlock}>
      <View testID="live-hero" style={styles.hero}>
        <View style={[styles.heroTop, { flexDirection: row }]}>
          <View style={[styles.inline, { flexDirection: row }]}>
            <View style={styles.liveDot} />
            <Text style={styles.eyebrow}>{t('eyebrowLive')}</Text>
          </View>
          <Text style={styles.updated}>{t('updated')}</Text>
        </View>
        <View style={[styles.inline, { flexDirection: row, alignItems: 'flex-end' }]}>
          <Text testID="live-online" style={styles.bigNumber}>
            {count(now.online)}
          </Text>
          <Text style={styles.bigLabel}>{t('online')}</Text>
        </View>
        {company ? (
          <Text testID="live-company-hint" style={[styles.hint, { textAlign: align }]}>
            {view?.company?.name ? `${view.company.name} · ` : ''}
            {t('companyHint')}
          </Text>
        ) : null}
        <View style={[styles.chips, { flexDirection: row }]}>
          <Chip label={t('web')} value={count(now.online_web)} />
          <Chip label={t('app')} value={count(now.online_app)} />
          {count(now.online_team) !== 0 ? (
            <Chip testID="live-team-chip" label={t('team')} value={count(now.online_team)} dim />
          ) : null}
        </View>
        <View style={styles.separator} />
        <View style={[styles.stats, { flexDirection: row }]}>
          <Stat label={t('last5')} value={count(now.people_5m)} />
          <Stat label={t('last30')} value={count(now.people_30m)} />
          <Stat
            testID="live-contacts-count"
            label={t('contacts_n')}
            value={contacts.length}
            highlight
          />
        </View>
      </View>

      {loadStatus === 'error' && !view ? (
        <Text testID="live-failed" style={[styles.failed, { textAlign: align }]}>
          {t('failed')}
        </Text>
      ) : null}

      {countries.length > 0 ? (
        <View testID="live-countries">
          {sectionHead('eyebrowWhere', 'countries')}
          <View style={styles.panel}>
            {countries.map((c, i) => {
              const code = typeof c.country === 'string' ? c.country : '';
              const two = TWO_LETTERS.test(code);
              const name = two ? (listedCountry(code, lang)?.name ?? code.toUpperCase()) : '—';
              const share = Math.round(Math.max(0.04, count(c.n) / countryMax) * 100);
              return (
                <View key={`${code}-${i}`} testID={`live-country-${i}`} style={styles.countryRow}>
                  <View style={[styles.inline, { flexDirection: row }]}>
                    {two ? (
                      <Flag code={code} size={18} />
                    ) : (
                      <Ionicons name="globe-outline" size={18} color={Zuv.text2} />
                    )}
                    <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                      {name}
                    </Text>
                    <Text style={styles.rowCount}>{count(c.n)}</Text>
                  </View>
                  <View style={[styles.barTrack, { flexDirection: row }]}>
                    <View
                      testID={`live-country-${i}-bar`}
                      style={[styles.barFill, { width: `${share}%` }]}
                    />
                  </View>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      {cars.length > 0 ? (
        <View testID="live-cars">
          {sectionHead('eyebrowCars', 'topCars')}
          <View style={styles.panel}>
            {cars.map((c, i) => (
              <View
                key={i}
                testID={`live-car-${i}`}
                style={[styles.inline, styles.carRow, { flexDirection: row }]}
              >
                <View style={styles.rank}>
                  <Text style={styles.rankText}>{i + 1}</Text>
                </View>
                {c.car?.photo ? (
                  <Image source={{ uri: c.car.photo }} style={styles.carPhoto} />
                ) : (
                  <View style={[styles.carPhoto, styles.center]}>
                    <Ionicons name="car-sport-outline" size={16} color={Zuv.text2} />
                  </View>
                )}
                <View style={styles.flex}>
                  <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                    {c.title || '—'}
                  </Text>
                  {c.car?.company?.name ? (
                    <Text style={[styles.meta, { textAlign: align }]}>{c.car.company.name}</Text>
                  ) : null}
                </View>
                <View style={[styles.pill, { flexDirection: row }]}>
                  <Ionicons name="eye-outline" size={12} color={Zuv.bone} />
                  <Text style={styles.pillText}>{count(c.people)}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {contacts.length > 0 ? (
        <View testID="live-contacts">
          {sectionHead('eyebrowLeads', 'contacts')}
          <View style={styles.panel}>
            {contacts.slice(0, 10).map((c, i) => (
              <View
                key={i}
                testID={`live-contact-${i}`}
                style={[styles.inline, styles.contactRow, { flexDirection: row }]}
              >
                <View style={styles.contactSign}>
                  <Ionicons
                    name={c.channel === 'whatsapp' ? 'logo-whatsapp' : 'call-outline'}
                    size={15}
                    color={ACCENT}
                  />
                </View>
                <View style={styles.flex}>
                  <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                    {c.company?.name || '—'}
                  </Text>
                  <Text style={[styles.meta, { textAlign: align }]}>
                    {channelLabel(c.channel, lang)}
                    {c.team ? ` · ${t('team')}` : ''}
                  </Text>
                </View>
                <Text style={styles.meta}>{agoLabel(c.at, reference, lang)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {sectionHead('eyebrowPeople', 'people', String(visitors.length))}
    </View>
  );

  return (
    <View testID="live-visitors" style={styles.page}>
      {focused ? <StatusBar style="light" /> : null}
      <FlatList
        testID="live-list"
        data={visitors}
        keyExtractor={(v, i) => v.key ?? `visitor-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text testID="live-empty" style={[styles.empty, { textAlign: align }]}>
            {t('noVisitors')}
          </Text>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void load();
            }}
            tintColor={Zuv.bone}
          />
        }
        renderItem={({ item }) => (
          <VisitorCard
            visitor={item}
            reference={reference}
            lang={lang}
            mirrored={mirrored}
            t={t}
            onPress={() => item.key && setSelectedKey(item.key)}
          />
        )}
      />
      <JourneySheet
        open={selectedKey !== null}
        status={journeyStatus}
        journey={journey}
        lang={lang}
        mirrored={mirrored}
        t={t}
        onClose={close}
      />
    </View>
  );
}

function Chip({
  label,
  value,
  dim,
  testID,
}: {
  label: string;
  value: number;
  dim?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, dim && styles.dim]}>
      <Text style={styles.chipText}>
        {label} {value}
      </Text>
    </View>
  );
}

function Stat({
  label,
  value,
  highlight,
  testID,
}: {
  label: string;
  value: number;
  highlight?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.stat}>
      <Text style={[styles.statValue, highlight && { color: ACCENT }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function CountryMark({ code, size }: { code: unknown; size: number }) {
  return typeof code === 'string' && TWO_LETTERS.test(code) ? (
    <Flag code={code} size={size} />
  ) : (
    <Ionicons name="globe-outline" size={size} color={Zuv.text2} />
  );
}

function NowBlock({
  visitor,
  reference,
  lang,
  mirrored,
  big,
}: {
  visitor: LiveVisitor;
  reference: unknown;
  lang: LiveLang;
  mirrored: boolean;
  big?: boolean;
}) {
  const colors = statusColors(visitor);
  const photo = visitor.current?.page?.car?.photo;
  const since = visitor.online || big ? nowForLabel(visitor, reference, lang) : '';
  return (
    <View
      style={[styles.inline, styles.nowBlock, { flexDirection: mirrored ? 'row-reverse' : 'row' }]}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={big ? styles.nowPhotoBig : styles.nowPhoto} />
      ) : (
        <View style={[styles.nowIcon, { borderColor: colors.text }]}>
          <Ionicons
            name={STATUS_ICON[visitor.status ?? ''] ?? 'compass-outline'}
            size={16}
            color={colors.text}
          />
        </View>
      )}
      <View style={styles.flex}>
        <Text
          style={[
            styles.statusText,
            { color: colors.text, textAlign: mirrored ? 'right' : 'left' },
          ]}
        >
          {statusLabel(visitor.status, lang)}
          {since ? ` · ${since}` : ''}
        </Text>
        <Text
          numberOfLines={big ? 3 : 2}
          style={[styles.pageText, { textAlign: mirrored ? 'right' : 'left' }]}
        >
          {pageLabel(visitor.current?.page, lang)}
        </Text>
      </View>
    </View>
  );
}

function VisitorCard({
  visitor,
  reference,
  lang,
  mirrored,
  t,
  onPress,
}: {
  visitor: LiveVisitor;
  reference: unknown;
  lang: LiveLang;
  mirrored: boolean;
  t: (key: LiveTextKey) => string;
  onPress: () => void;
}) {
  const row = mirrored ? 'row-reverse' : 'row';
  // Each part isolated: a Latin device name cannot take the Arabic duration's figure into its run.
  const meta = joinIsolated(
    [
      visitor.platform === 'app' ? t('app') : t('web'),
      [visitor.device, visitor.os].filter(Boolean).join(' '),
      durationLabel(visitor.time_on_site_s, lang),
      `${count(visitor.pages)} ${t('pages')}`,
    ],
    ' · ',
  );
  return (
    <Pressable
      testID={`live-visitor-${visitor.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { flexDirection: row }, visitor.team && styles.dimCard]}
    >
      <View style={[styles.rail, { backgroundColor: statusColors(visitor).rail }]} />
      <View style={styles.cardBody}>
        <View style={[styles.inline, { flexDirection: row }]}>
          <CountryMark code={visitor.country} size={22} />
          <Text
            style={[styles.visitorName, { textAlign: mirrored ? 'right' : 'left' }]}
            numberOfLines={1}
          >
            {joinIsolated([visitorName(visitor, lang), visitor.city ?? ''], '  ')}
          </Text>
          {visitor.you ? (
            <Text testID={`live-visitor-${visitor.key}-you`} style={styles.tag}>
              {t('you')}
            </Text>
          ) : visitor.team ? (
            <Text testID={`live-visitor-${visitor.key}-team`} style={styles.tag}>
              {t('team')}
            </Text>
          ) : visitor.online ? (
            <View style={[styles.livePill, { flexDirection: row }]}>
              <View style={styles.liveDot} />
              <Text style={styles.tagText}>{t('live')}</Text>
            </View>
          ) : (
            <Text style={styles.meta}>{agoLabel(visitor.last_at, reference, lang)}</Text>
          )}
        </View>
        <Text style={[styles.meta, { textAlign: mirrored ? 'right' : 'left' }]}>{meta}</Text>
        <NowBlock visitor={visitor} reference={reference} lang={lang} mirrored={mirrored} />
        <View style={[styles.inline, { flexDirection: row }]}>
          <Ionicons name="navigate-outline" size={12} color={Zuv.text3} />
          <Text style={styles.meta}>{sourceLabel(visitor.source, lang)}</Text>
        </View>
      </View>
      <DirectionIcon name="chevron-forward" size={16} color={Zuv.text3} isRTL={mirrored} />
    </Pressable>
  );
}

function stepIcon(step: LiveStep): IconName {
  if (step.type === 'contact') return 'call';
  if (step.type === 'left') return 'exit-outline';
  return step.platform === 'app' ? 'phone-portrait-outline' : 'document-text-outline';
}

function JourneySheet({
  open,
  status,
  journey,
  lang,
  mirrored,
  t,
  onClose,
}: {
  open: boolean;
  status: JourneyStatus;
  journey: VisitorJourney | null;
  lang: LiveLang;
  mirrored: boolean;
  t: (key: LiveTextKey) => string;
  onClose: () => void;
}) {
  useBackCloses(open, onClose);
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? ('right' as const) : ('left' as const);
  const visitor = journey?.visitor;
  const steps = [...(Array.isArray(journey?.steps) ? journey.steps : [])].reverse();
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View testID="live-journey" style={styles.sheet}>
        <View style={[styles.sheetHead, { flexDirection: row }]}>
          <View style={styles.flex}>
            <Text style={[styles.eyebrow, { textAlign: align }]}>{t('eyebrowPeople')}</Text>
            <Text style={[styles.sectionTitle, { textAlign: align }]}>{t('journey')}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10}>
            <Text style={styles.close}>{t('close')}</Text>
          </Pressable>
        </View>
        {status === 'loading' ? (
          <ActivityIndicator color={Zuv.bone} style={styles.sheetSpinner} />
        ) : status === 'gone' ? (
          <Text testID="live-journey-gone" style={[styles.sheetNote, { textAlign: align }]}>
            {t('gone')}
          </Text>
        ) : status === 'error' || !visitor ? (
          <Text testID="live-journey-failed" style={[styles.sheetNote, { textAlign: align }]}>
            {t('journeyFailed')}
          </Text>
        ) : (
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <View style={styles.panel}>
              <View style={[styles.inline, { flexDirection: row }]}>
                <CountryMark code={visitor.country} size={24} />
                <Text style={[styles.visitorName, { textAlign: align }]}>
                  {visitorName(visitor, lang)}
                  {visitor.city ? `  ${visitor.city}` : ''}
                </Text>
              </View>
              <View style={[styles.inline, { flexDirection: row }]}>
                {visitor.online ? <View style={styles.liveDot} /> : null}
                <Text style={styles.eyebrow}>{t(visitor.online ? 'doingNow' : 'lastSeen')}</Text>
              </View>
              <NowBlock
                visitor={visitor}
                reference={journey?.generated_at}
                lang={lang}
                mirrored={mirrored}
                big
              />
              <View style={[styles.chips, { flexDirection: row }]}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>
                    {t('from')} {sourceLabel(visitor.source, lang)}
                  </Text>
                </View>
                <View style={[styles.chip, styles.inline, { flexDirection: row }]}>
                  <Ionicons name="time-outline" size={12} color={Zuv.bone} />
                  <Text style={styles.chipText}>{durationLabel(visitor.time_on_site_s, lang)}</Text>
                </View>
              </View>
            </View>
            {steps.map((step, i) => (
              <View
                key={i}
                testID={`live-step-${i}`}
                style={[styles.stepRow, { flexDirection: row }]}
              >
                <View style={styles.stepRail}>
                  <View
                    style={[styles.stepDot, step.type === 'contact' && { backgroundColor: ACCENT }]}
                  >
                    <Ionicons
                      name={stepIcon(step)}
                      size={12}
                      color={step.type === 'contact' ? Zuv.bg : Zuv.bone}
                    />
                  </View>
                  {i < steps.length - 1 ? <View style={styles.stepLine} /> : null}
                </View>
                <View style={styles.flex}>
                  <Text
                    style={[
                      styles.stepText,
                      step.type === 'contact' && { color: ACCENT },
                      { textAlign: align },
                    ]}
                  >
                    {stepLabel(step, lang)}
                  </Text>
                  <Text style={[styles.meta, { textAlign: align }]}>
                    {agoLabel(step.at, journey?.generated_at, lang)}
                    {count(step.dwell_s) ? ` · ${durationLabel(step.dwell_s, lang)}` : ''}
                  </Text>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Zuv.bg },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  content: { padding: 16, gap: 10, paddingBottom: 60 },
  headerTitle: { alignItems: 'center' },
  headerEyebrow: { color: Zuv.text2, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  headerText: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  lockRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  denied: { color: Zuv.text2, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  headerBlock: { gap: 14, marginBottom: 6 },
  hero: { backgroundColor: Zuv.surface1, borderRadius: 18, padding: 16, gap: 10 },
  heroTop: { justifyContent: 'space-between', alignItems: 'center' },
  inline: { alignItems: 'center', gap: 8 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4ADE80' },
  eyebrow: { color: Zuv.text3, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  updated: { color: Zuv.text3, fontSize: 11 },
  bigNumber: { color: Zuv.bone, fontSize: 44, fontWeight: '800', fontVariant: ['tabular-nums'] },
  bigLabel: { color: Zuv.text2, fontSize: 14, marginBottom: 8 },
  hint: { color: Zuv.text2, fontSize: 12 },
  chips: { gap: 8, flexWrap: 'wrap' },
  chip: {
    backgroundColor: Zuv.surface2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: Zuv.bone, fontSize: 12, fontWeight: '600' },
  dim: { opacity: 0.6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairlineStrong },
  stats: { justifyContent: 'space-between' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: Zuv.bone, fontSize: 18, fontWeight: '800' },
  statLabel: { color: Zuv.text3, fontSize: 11, textAlign: 'center' },
  failed: { color: FAILED_RED, fontSize: 13 },
  sectionHead: { alignItems: 'flex-end', marginBottom: 8 },
  sectionTitle: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  sectionSide: { color: Zuv.text2, fontSize: 13, fontWeight: '700' },
  panel: { backgroundColor: Zuv.surface1, borderRadius: 16, padding: 12, gap: 10 },
  countryRow: { gap: 6 },
  rowName: { flex: 1, color: Zuv.bone, fontSize: 14 },
  rowCount: { color: Zuv.bone, fontSize: 14, fontWeight: '700' },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: Zuv.hairline, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2, backgroundColor: ACCENT },
  carRow: { gap: 10 },
  rank: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Zuv.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: Zuv.bone, fontSize: 11, fontWeight: '700' },
  carPhoto: { width: 44, height: 32, borderRadius: 6, backgroundColor: Zuv.surface2 },
  meta: { color: Zuv.text3, fontSize: 12 },
  pill: {
    alignItems: 'center',
    gap: 4,
    backgroundColor: Zuv.surface2,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: Zuv.bone, fontSize: 12, fontWeight: '700' },
  contactRow: { gap: 10 },
  contactSign: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(141,182,0,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { color: Zuv.text2, fontSize: 13, paddingVertical: 12 },
  card: {
    backgroundColor: Zuv.surface1,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 10,
    paddingRight: 10,
  },
  dimCard: { opacity: 0.6 },
  rail: { width: 4, alignSelf: 'stretch' },
  cardBody: { flex: 1, paddingVertical: 10, gap: 6 },
  visitorName: { flex: 1, color: Zuv.bone, fontSize: 14, fontWeight: '700' },
  tag: {
    color: Zuv.bg,
    backgroundColor: Zuv.bone,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  livePill: {
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(74,222,128,0.14)',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagText: { color: '#4ADE80', fontSize: 11, fontWeight: '700' },
  nowBlock: { gap: 10 },
  nowPhoto: { width: 40, height: 30, borderRadius: 6 },
  nowPhotoBig: { width: 64, height: 46, borderRadius: 8 },
  nowIcon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: 12, fontWeight: '700' },
  pageText: { color: Zuv.bone, fontSize: 13 },
  sheet: { flex: 1, backgroundColor: Zuv.bg },
  sheetHead: { alignItems: 'center', padding: 16, gap: 10 },
  close: { color: Zuv.olive, fontSize: 15, fontWeight: '700' },
  sheetSpinner: { marginTop: 40 },
  sheetNote: { color: Zuv.text2, fontSize: 14, padding: 16 },
  sheetBody: { padding: 16, gap: 12 },
  stepRow: { gap: 10 },
  stepRail: { alignItems: 'center', width: 26 },
  stepDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Zuv.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, width: 2, backgroundColor: Zuv.hairlineStrong, minHeight: 18 },
  stepText: { color: Zuv.bone, fontSize: 13 },
});
