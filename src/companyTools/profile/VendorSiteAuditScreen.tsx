/*
 * Loads the vendor's audit with the current session's credentials and renders it as a spinner, a
 * failure view or the full page. Mount, a change of credentials, pull to refresh, retry and an
 * applied fix all go through one load function, which numbers its calls so that a late answer
 * cannot overwrite a newer one. The call-to-action, the issue cards and the voice action share one
 * flag that opens the fix sheet, and the sheet reports back through the same load. All hooks run
 * before the early returns, which keeps their order the same in each view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { authApi } from '@/accounts/api/authApi';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Zuv } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import type { VoiceAuth } from '@/foundation/voiceJson';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { AppIconMark } from '@/services/loading';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { usePullToRefresh } from '@/services/loading/usePullToRefresh';
import { useVoiceScreen } from '@/services/voice';
import { AuditIssueCard } from '@/companyTools/profile/AuditIssueCard';
import { ProfileFixSheet } from '@/companyTools/profile/ProfileFixSheet';
import { ScoreRing } from '@/companyTools/profile/ScoreRing';
import { SeverityBar } from '@/companyTools/profile/SeverityBar';
import {
  TONE_COLOR,
  auditLang,
  auditText,
  gradeText,
  isFixableTitle,
  normalizeVendorAudit,
  scoreTone,
  type SeverityFilter,
  type VendorAudit,
} from '@/companyTools/profile/profileCheck';

/**
 * Phrases in both languages are registered together, whatever language the screen is in. Some
 * Arabic ones appear twice, with and without the diacritic or hamza, so that either spelling is
 * listed.
 */
const FIX_ALIASES = [
  'fix my profile',
  'fix with ai',
  'optimise profile',
  '100%',
  'حسن ملفي',
  'حسّن ملفي',
  'اصلح الملف',
  'أصلح الملف',
  'إصلاح بالذكاء الاصطناعي',
  'fix with velmo rane assistant',
  'إصلاح بمساعد VelmoRane',
];

/**
 * The profile check: the score the server gives the company's profile and listings, its issues
 * by severity, and the assistant's fixes for those it can mend.
 */
export function VendorSiteAuditScreen() {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const lang = auditLang(language);
  // Both conditions are needed: a right-to-left preference whose audit texts are not Arabic keeps
  // the left-to-right layout, so that the layout follows the text actually shown.
  const mirrored = isRTL && lang === 'ar';
  // The last card stands above the tab bar's raised circle, or the home indicator outside tabs.
  const bottomInset = useBottomContentInset();
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? 'right' : 'left';
  // Any other kind of token, such as a guest's, becomes null here, and that null is what later
  // stops the request and the spinner.
  const accountToken = isAccountToken(token) ? token : null;
  // The user record wins over the token's claim. Using || rather than ?? lets an empty seller_id
  // fall through to the claim too.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  // The sheet needs both values, while the audit load needs only the token. Without a seller id
  // the page can therefore still load while the sheet gets null. The memo keeps the object
  // identical between renders until one of the two strings changes.
  const auth = useMemo<VoiceAuth | null>(
    () => (accountToken && sellerId ? { token: accountToken, sellerId } : null),
    [accountToken, sellerId],
  );

  // Stays null until a load succeeds, and is kept during a reload, so the page remains visible
  // while new numbers are fetched.
  const [audit, setAudit] = useState<VendorAudit | null>(null);
  // Starts true so that the first render shows the spinner; the request itself only starts in an
  // effect after that render.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Loads do not touch the filter, so a chosen severity survives a refresh or an applied fix.
  const [filter, setFilter] = useState<SeverityFilter>('all');
  const [sheetShown, setSheetShown] = useState(false);
  // Identifies whose audit is in state. The token is part of it, so a new token for the same
  // seller also counts as a change and clears the page.
  const account = `${accountToken ?? ''}|${sellerId ?? ''}`;
  const [shownAccount, setShownAccount] = useState(account);
  // Setting state during render makes React throw this output away and render again at once, so
  // the previous account's audit is not painted, as it would be with an effect. Storing the new
  // key is what makes the condition false on the next pass; without it the render would loop.
  if (shownAccount !== account) {
    // Another account: nothing of the last one's check stays on screen.
    setShownAccount(account);
    setAudit(null);
    // load() does not raise this flag itself, so it is raised here for the spinner to cover the
    // new account's first request.
    setLoading(true);
    setFailed(false);
    setSheetShown(false);
  }
  const mounted = useRef(true);
  /** Numbers the loads: only the newest one's answer is applied. */
  const loadSeq = useRef(0);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; with only the initial value the ref would stay false and all answers
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Errors end up in state instead of rejecting, which is why callers can discard the promise. It
  // does not raise the loading flag, so a caller that wants the spinner must do that first.
  const load = useCallback(async () => {
    // The number is taken before the token check, so a call without an account also retires a
    // request still in flight. If load 2 is waiting when load 3 starts, the ref holds 3 and load
    // 2's answer no longer matches.
    const mine = ++loadSeq.current;
    // Without an account session nothing is asked: the failure view shows.
    if (!accountToken) return;
    try {
      const answer = await authApi.getVendorAudit(accountToken, sellerId);
      if (!mounted.current || loadSeq.current !== mine) return;
      // Normalizing inside the try means an answer that makes it throw leads to the failure view,
      // just as a failed request does.
      setAudit(normalizeVendorAudit(answer));
      setFailed(false);
    } catch {
      // An outdated failure is ignored as well, so it cannot replace a page that a newer load has
      // filled.
      if (!mounted.current || loadSeq.current !== mine) return;
      setFailed(true);
      // The sheet belongs to the page it was opened from.
      setSheetShown(false);
    } finally {
      // This runs even after the early returns above, hence the repeated check: an overtaken load
      // must not end the spinner of the one that replaced it.
      if (mounted.current && loadSeq.current === mine) setLoading(false);
    }
  }, [accountToken, sellerId, setSheetShown]);

  // Runs on mount and again whenever the token or seller id changes, because load gets a new
  // identity then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its answer is in
    void load();
  }, [load]);

  // Pulling calls load without raising the loading flag, so the page stays in place under the
  // refresh indicator.
  const refresh = usePullToRefresh(load, Zuv.olive);
  // Raising the flag first swaps the failure view for the spinner, although failed stays true
  // until an answer succeeds. Without an account token the failure view stays, since the spinner
  // also requires a token.
  const retry = () => {
    setLoading(true);
    void load();
  };
  const openSheet = () => setSheetShown(true);

  const voice = useVoiceScreen('VendorSiteAudit');
  // Registered whether or not an issue is fixable, unlike the call-to-action button, which needs
  // at least one.
  voice.action('fix_with_ai', auditText(lang, 'cta'), openSheet, {
    effect: 'navigates',
    aliases: FIX_ALIASES,
  });
  // The assistant's button keeps off the filters and the buttons; the page ends with room for it.
  const clearList = useKeepClearList();
  const { bind: bindClear } = clearList;
  const scrollProps = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  // The two buttons are rendered conditionally, but hooks may not be, so their props are obtained
  // here on each render.
  const ctaClear = useKeepClear();
  const showAllClear = useKeepClear();

  // Must come before the failure check, or a retry would keep showing the old failure. The token
  // condition matters because load returns early without one and never lowers the flag.
  if (loading && accountToken)
    return (
      <View style={styles.centre} testID="audit-loading">
        <ActivityIndicator color={Zuv.olive} />
      </View>
    );

  // A failed reload hides an audit that is still in state. The missing-audit case covers a session
  // without an account token, where nothing was requested and failed was never set.
  if (failed || !audit)
    return (
      <View style={styles.centre} testID="audit-failed">
        <Ionicons name="cloud-offline-outline" size={40} color={Zuv.text2} />
        <Text style={styles.failText}>{auditText(lang, 'fail')}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.secondary}>
          <Text style={styles.secondaryText}>{auditText(lang, 'retry')}</Text>
        </Pressable>
      </View>
    );

  const tone = TONE_COLOR[scoreTone(audit.score)];
  // Looks at the unfiltered issues and at the titles as they came from the server, so neither the
  // chosen filter nor the translation affects the button.
  const anyFixable = audit.issues.some((issue) => isFixableTitle(issue.title));
  const shownIssues =
    filter === 'all' ? audit.issues : audit.issues.filter((issue) => issue.severity === filter);
  // Capitals and letter spacing are for English only: Arabic has no upper case, and spacing would
  // pull its joined letters apart.
  const english = lang === 'en';

  // The all-clear panel depends on the full issue list and the empty-group text on the filtered
  // one, so a filter without matches is not presented as a clean profile. Card keys combine the
  // index with the title because two issues may share a title. The sheet is a sibling of the
  // ScrollView, so it is not part of the scrolled content.
  return (
    <View style={styles.root}>
      <ScrollView
        {...scrollProps}
        testID="audit-page"
        contentContainerStyle={[
          styles.page,
          { paddingBottom: clearList.endPadding(40 + bottomInset) },
        ]}
        refreshControl={<RefreshControl {...refresh.refreshControlProps} />}
      >
        <View style={styles.hero} testID="audit-hero">
          <Text style={[styles.eyebrow, english && styles.spaced]}>
            {english ? auditText(lang, 'eyebrow').toUpperCase() : auditText(lang, 'eyebrow')}
          </Text>
          <ScoreRing score={audit.score} tone={tone} of={auditText(lang, 'of')} />
          <Text style={[styles.grade, { color: tone }]} testID="audit-grade">
            {gradeText(lang, audit.grade)}
          </Text>
          <Text style={styles.sub}>{auditText(lang, 'sub')}</Text>
          <View style={styles.rule} />
          <Text style={styles.cars} testID="audit-cars">
            {`${audit.carsTotal} ${auditText(lang, 'cars')}  ·  ${audit.carsActive} ${auditText(lang, 'active')}`}
          </Text>
        </View>

        <KeepClearView>
          <SeverityBar
            counts={audit.counts}
            filter={filter}
            onFilter={setFilter}
            lang={lang}
            mirrored={mirrored}
          />
        </KeepClearView>

        {anyFixable ? (
          <Pressable
            accessibilityRole="button"
            testID="audit-cta"
            {...ctaClear}
            onPress={openSheet}
            style={[styles.cta, { flexDirection: row }]}
          >
            <View style={styles.ctaRing}>
              <AppIconMark edge={22} />
            </View>
            <Text style={styles.ctaText}>{auditText(lang, 'cta')}</Text>
          </Pressable>
        ) : null}

        {audit.issues.length === 0 ? (
          <View style={styles.clear} testID="audit-all-clear">
            <View style={styles.clearRing}>
              <Ionicons name="checkmark" size={28} color={Zuv.olive} />
            </View>
            <Text style={styles.clearTitle}>{auditText(lang, 'clearT')}</Text>
            <Text style={styles.clearBody}>{auditText(lang, 'clearB')}</Text>
          </View>
        ) : (
          <>
            <View style={[styles.sectionHead, { flexDirection: row }]}>
              <Text style={[styles.section, { textAlign: align }]}>
                {auditText(lang, 'issues')}
              </Text>
              {filter !== 'all' ? (
                <Pressable
                  accessibilityRole="button"
                  testID="audit-show-all"
                  {...showAllClear}
                  onPress={() => setFilter('all')}
                >
                  <Text style={styles.showAll}>{auditText(lang, 'showAll')}</Text>
                </Pressable>
              ) : null}
            </View>
            {shownIssues.length === 0 ? (
              <Text style={[styles.empty, { textAlign: align }]} testID="audit-empty-group">
                {auditText(lang, 'emptyGroup')}
              </Text>
            ) : (
              shownIssues.map((issue, index) => (
                <AuditIssueCard
                  key={`${index}:${issue.title}`}
                  testID={`audit-issue-${index}`}
                  issue={issue}
                  lang={lang}
                  mirrored={mirrored}
                  onFix={openSheet}
                />
              ))
            )}
          </>
        )}
      </ScrollView>
      <ProfileFixSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        onApplied={() => void load()}
        auth={auth}
        lang={lang}
      />
    </View>
  );
}

/**
 * Row direction and text alignment of the mirrored parts are left out here because they depend on
 * the language and are added inline. The round badges use a radius of half their edge, 15 for 30
 * and 28 for 56, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Zuv.bg },
  centre: {
    flex: 1,
    backgroundColor: Zuv.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  failText: { color: Zuv.bone, fontSize: 15, textAlign: 'center' },
  secondary: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    justifyContent: 'center',
  },
  secondaryText: { color: Zuv.bone, fontSize: 15, fontWeight: '600' },
  page: { padding: 16, gap: 16 },
  hero: {
    backgroundColor: Zuv.surface1,
    borderRadius: 20,
    borderColor: Zuv.hairline,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  eyebrow: { color: Zuv.text2, fontSize: 12, fontWeight: '600' },
  spaced: { letterSpacing: 1.2 },
  grade: { fontSize: 20, fontWeight: '700' },
  sub: { color: Zuv.text2, fontSize: 14, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairline },
  cars: { color: Zuv.bone, fontSize: 14, fontVariant: ['tabular-nums'] },
  cta: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: Zuv.olive,
    paddingHorizontal: 16,
  },
  ctaRing: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Zuv.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { color: Zuv.onOlive, fontSize: 15, fontWeight: '700' },
  clear: { alignItems: 'center', gap: 8, padding: 24 },
  clearRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearTitle: { color: Zuv.bone, fontSize: 18, fontWeight: '700' },
  clearBody: { color: Zuv.text2, fontSize: 14, textAlign: 'center' },
  sectionHead: { alignItems: 'center', justifyContent: 'space-between' },
  section: { flex: 1, color: Zuv.bone, fontSize: 17, fontWeight: '700' },
  showAll: { color: Zuv.olive, fontSize: 14, fontWeight: '600' },
  empty: { color: Zuv.text2, fontSize: 14 },
});
