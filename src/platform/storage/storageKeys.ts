/**
 * Every key of app storage, each declared once with its owner: the device (kept whoever uses
 * it), an account or a company (removed when that session ends). The storage adapter takes
 * only these keys, so a key that is not declared here does not compile. A family of keys with
 * a varying end (one per id) is declared by its start and makes its keys with `key`.
 * A record of money or of a money write whose outcome the backend has not settled (a card
 * payment to credit, a booking, a refund, a top-up or a campaign sent without a known answer)
 * is its account's or company's but outlives the session's end, "until settled": it holds ids,
 * amounts and times alone and is read only under its own account's key, and were it dropped at
 * a sign-out, the same person signing in again could pay or book twice. A deletion removes it.
 * docs/ARCHITECTURE.md lists the same keys with their owners.
 */

export type StorageKeyOwner = 'device' | 'account' | 'company';

declare const declared: unique symbol;
/** A key of app storage named below. */
export type StorageKey = string & { readonly [declared]: true };

declare const listed: unique symbol;
/** A key the store listed: it may be removed, but read or written only once matched below. */
export type ListedKey = string & { readonly [listed]: true };

export interface KeyDeclaration {
  /** The key, or for a family the start its keys share. */
  readonly name: string;
  readonly family: boolean;
  /** For a family: the end its keys share, where it is told from another by its end. */
  readonly end?: string;
  readonly owner: StorageKeyOwner;
  /** Kept past the session's end until the backend settles it (see above). */
  readonly untilSettled?: true;
}

export interface KeyFamily {
  readonly start: string;
  /** The key of one member: the start, then `rest`. */
  key(rest: string): StorageKey;
}

const declarations: KeyDeclaration[] = [];

function key(name: string, owner: StorageKeyOwner): StorageKey {
  declarations.push({ name, family: false, owner });
  return name as StorageKey;
}

interface FamilyOptions {
  /** The end its keys share, where it is told from another family by its end. */
  end?: string;
  untilSettled?: true;
}

function family(start: string, owner: StorageKeyOwner, options: FamilyOptions = {}): KeyFamily {
  declarations.push({ name: start, family: true, owner, ...options });
  return { start, key: (rest) => `${start}${rest}` as StorageKey };
}

const UNTIL_SETTLED = { untilSettled: true } as const;

export const storageKeys = {
  // The device's choices and what it learnt.
  language: key('app_language', 'device'),
  currency: key('app_display_currency', 'device'),
  themeMode: key('app_theme_mode', 'device'),
  selectedCountry: key('selected_country_code', 'device'),
  selectedRegion: key('selected_region_id', 'device'),
  liveCountry: key('vr_live_country', 'device'),
  countryCurrencySynced: family('country_currency_synced_', 'device'),
  exchangeRates: key('cvm_exchange_rates_v2', 'device'),
  followerDeviceId: key('cvm_follower_device_id', 'device'),
  carView: key('vr_car_view_v1', 'device'),
  favorites: key('cvm_favorite_vehicles', 'device'),
  recentViews: key('vr_recent_views_v1', 'device'),
  homeSegment: key('vr_home_segment_v1', 'device'),
  seenStories: key('vr_story_seen_v1', 'device'),
  storiesShown: key('vr_stories_shown_v1', 'device'),
  haptics: key('haptics_enabled_v1', 'device'),
  chatSound: key('chat_sound_enabled_v1', 'device'),
  marketingOptIn: key('marketing_push_opt_in', 'device'),
  usageAnalytics: key('usage_analytics_enabled', 'device'),
  recordingChoice: key('session_recording_choice', 'device'),
  locationExplainerDeclined: key('vr_location_explainer_declined', 'device'),
  iosLocationGranted: key('vr_ios_location_granted', 'device'),
  iosLocationBlocked: key('vr_ios_location_blocked', 'device'),
  locationAsked: key('vr_location_asked', 'device'),
  locationAskedAndroid: key('vr_location_asked_android2', 'device'),
  otaNativeState: key('vr_ota_native_v1', 'device'),
  otaDevice: key('vr_ota_device_v1', 'device'),
  otaEmbeddedSeq: key('vr_ota_embedded_seq_v1', 'device'),
  otaRejected: key('vr_ota_rejected_v2', 'device'),
  appConfig: key('vr_app_config_v2', 'device'),
  designPreview: key('vr_design_preview_token', 'device'),
  feedPushToken: key('dev_push_token_v1', 'device'),
  callState: key('call_state_v1', 'device'),
  pendingCallAction: key('pending_call_action_v1', 'device'),
  callReadiness: key('call_readiness_prompts_v1', 'device'),
  callkitFiltered: key('callkit_filtered_v1', 'device'),
  pendingAppError: key('vr_pending_app_error_v1', 'device'),
  assistantRecordedNotice: key('voice_assistant_recorded_notice_v1', 'device'),
  // The sign-in: the session itself lives in the secure store.
  legacySession: key('auth_session', 'device'),
  sessionInKeychain: key('auth_session_in_keychain', 'device'),
  lastSessionRole: key('vr_last_session_role_v1', 'device'),
  // Whose own data the phone holds, so that another account's sign-in finds none of it.
  accountDataHolder: key('vr_account_data_holder_v1', 'device'),
  // The biometric sign-in stays for the next sign-in, whoever signed out.
  biometricConsent: key('biometric_login_consent', 'device'),
  biometricAccount: key('biometric_login_account', 'device'),
  // Kept before any account exists.
  signupDraft: key('vr.vendorSignup.draft.v1', 'device'),
  // A guest's conversations: the support chat and the chats with companies.
  deviceSupportSession: key('cvm_support_session_id', 'device'),
  guestChatSession: family('cvm_chat_sid_', 'device', { end: '_guest' }),

  // An account's own: a client's or a company's.
  accountSupportSession: family('vr_support_session_v1:', 'account'),
  chatSession: family('cvm_chat_sid_', 'account'),
  blockedSellers: key('cvm_blocked_sellers', 'account'),
  profileEdit: family('profile_edit_data:', 'account'),
  legacyProfileEdit: key('profile_edit_data', 'account'),
  keptAttempt: family('vr_write_attempt_v1:', 'account'),
  keptBookingAttempt: family('vr_write_attempt_v1:booking:', 'account', UNTIL_SETTLED),
  legacyBookingAttempt: family('booking.idem.', 'account', UNTIL_SETTLED),

  // A company's own.
  keptTopupAttempt: family('vr_write_attempt_v1:topup:', 'company', UNTIL_SETTLED),
  keptRefundAttempt: family('vr_write_attempt_v1:refund:', 'company', UNTIL_SETTLED),
  keptCampaignAttempt: family('vr_write_attempt_v1:campaign:', 'company', UNTIL_SETTLED),
  assistantPendingEnd: key('voice_assistant_pending_end_v1', 'company'),
  vendorNotificationsSeen: key('cvm_vendor_notif_seen_at', 'company'),
  trafficHiddenWidgets: key('vendor_traffic_hidden', 'company'),
  trafficCache: family('vendor_traffic:', 'company'),
  legacyTrafficCard: family('vendor_traffic_card:', 'company'),
  dailySummaryCard: family('vendor_daily_card:', 'company'),
  statsPrefs: family('vendor_stats_prefs:v1:', 'company'),
  vendorCountrySynced: family('country_synced_for_', 'company'),
  vendorChatCache: family('velmorane.vendorChat.v1:', 'company'),
  carEditorDraft: family('car_editor_draft_v1:', 'company'),
  pendingTopup: family('ads_pending_topup_intent:', 'company', UNTIL_SETTLED),
  legacyLaunchAttempt: family('ads_launch_attempt:', 'company', UNTIL_SETTLED),
  legacyTopupAttempt: family('ads_topup_attempt:', 'company', UNTIL_SETTLED),
  legacyRefundAttempt: family('booking.refund.', 'company', UNTIL_SETTLED),
} as const;

/** Every declaration, in the order above. */
export const KEY_DECLARATIONS: readonly KeyDeclaration[] = declarations;

function matches(declaration: KeyDeclaration, text: string): boolean {
  if (!declaration.family) return declaration.name === text;
  const { name, end } = declaration;
  return (
    text.length > name.length && text.startsWith(name) && (end === undefined || text.endsWith(end))
  );
}

/**
 * The declaration a stored key belongs to: the key itself, else the family with the longest
 * start, one told by its end before one that is not; null for a key nobody declared.
 */
export function declarationOf(text: string): KeyDeclaration | null {
  let best: KeyDeclaration | null = null;
  for (const declaration of declarations) {
    if (!matches(declaration, text)) continue;
    if (!declaration.family) return declaration;
    if (
      !best ||
      declaration.name.length > best.name.length ||
      (declaration.name.length === best.name.length && declaration.end !== undefined)
    ) {
      best = declaration;
    }
  }
  return best;
}

/** The text as a declared key, or null when no declaration holds it. */
export function declaredKey(text: string): StorageKey | null {
  return declarationOf(text) ? (text as StorageKey) : null;
}

/** Which keys of their owners a removal takes: all (a deletion), or all but those until settled. */
export type Leaving = 'all' | 'settled';

const leaves = (d: KeyDeclaration, leaving: Leaving) => leaving === 'all' || !d.untilSettled;

/** The listed keys that belong to one of `owners`. */
export function keysOwnedBy(
  keys: readonly string[],
  owners: readonly StorageKeyOwner[],
  leaving: Leaving = 'all',
): StorageKey[] {
  return [...new Set(keys)].filter((text): text is StorageKey => {
    const declaration = declarationOf(text);
    return (
      declaration !== null && owners.includes(declaration.owner) && leaves(declaration, leaving)
    );
  });
}

/** The single keys (not families) that belong to one of `owners`: those known without a listing. */
export function fixedKeysOwnedBy(
  owners: readonly StorageKeyOwner[],
  leaving: Leaving = 'all',
): StorageKey[] {
  return declarations
    .filter((d) => !d.family && owners.includes(d.owner) && leaves(d, leaving))
    .map((d) => d.name as StorageKey);
}
