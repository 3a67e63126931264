/**
 * The launch of a new campaign, without its screen: the checks, the wallet gate, one create per
 * company at a time under a request id that survives a reopened wizard, a restart and a
 * time-out, and the recovery of an unconfirmed create. The screen turns the outcome into its
 * alerts and navigation.
 */
import type { AdCampaign, AdOptions, AdPricing } from '@/catalogue/ads/adRecords';
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi, markAdsChanged } from '@/catalogue/ads/adsApi';
import { newRequestId, parseAmountCents } from '@/foundation/preferences/numbers';
import {
  type AdCreateForm,
  buildCreatePayload,
  commitKeyword,
  findCreatedCampaign,
  isAmbiguousCreateError,
  payloadSignature,
  step1Problem,
  step2Problem,
  type StepProblem,
  walletGate,
} from '@/vendor/ads/campaignRules';
import {
  clearLaunchAttempt,
  keepLaunchAttempt,
  type LaunchAttempt,
  readLaunchAttempt,
} from '@/vendor/ads/launchAttempt';

/**
 * 'listed' means the campaigns could be read after an unclear create and none matched; 'offline'
 * means they could not be read either. 'server' takes precedence over both after a create.
 */
export type NotConfirmedReason = 'server' | 'listed' | 'offline';

/**
 * 'busy' also covers a missing token. In 'short' a null balance means that the amount is not known
 * here, as when the server refuses for lack of funds.
 */
export type LaunchOutcome =
  | { kind: 'busy' }
  | { kind: 'problem'; code: StepProblem; step: 1 | 2 }
  | { kind: 'short'; balance: number | null }
  | { kind: 'created'; campaign: AdCampaign; replayed: boolean }
  | { kind: 'audienceNoCars'; countries: string[] | null }
  | { kind: 'pickAgain'; code: string }
  | { kind: 'failed'; message: string }
  | { kind: 'notConfirmed'; reason: NotConfirmedReason };

export interface LaunchInput {
  token: string | null | undefined;
  sellerKey: string;
  form: AdCreateForm;
  options: AdOptions | null;
  balance: number | null;
  /** The route's knownIds: counted only when it is a list of texts. */
  knownIds: unknown;
  isAr: boolean;
}

// One launch per company at a time, from the first tap to the last answer.
const running = new Set<string>();

/**
 * An empty list passes and counts as "none known"; ['7', 8] gives null as a whole, since one entry
 * that is not a text refuses the list.
 */
function listOfTexts(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
  return [...value];
}

/**
 * Null means the list could not be read, [] that it was read and holds nothing. launchOnce depends
 * on the difference: null stops a changed launch, [] lets it go on.
 */
async function listedCampaigns(token: string): Promise<AdCampaign[] | null> {
  try {
    const answer = await adsApi.list(token);
    return Array.isArray(answer.campaigns) ? answer.campaigns : [];
  } catch {
    return null;
  }
}

/**
 * The clearing is not awaited, so the outcome does not wait for storage. Its memory entry is gone
 * at once, and clearLaunchAttempt catches storage errors itself, so no rejection is left
 * unhandled.
 */
function confirmed(sellerKey: string, campaign: AdCampaign, replayed: boolean): LaunchOutcome {
  void clearLaunchAttempt(sellerKey);
  markAdsChanged();
  return { kind: 'created', campaign, replayed };
}

const lookupOf = (attempt: LaunchAttempt) => ({
  requestId: attempt.id,
  knownIds: attempt.knownIds,
  submittedAt: attempt.submittedAt,
  name: attempt.name,
});

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.toUpperCase() : '';
}

/**
 * ['ae', 5] gives ['AE']; a body without the list gives null, which differs from an empty list.
 */
function countriesIn(error: unknown): string[] | null {
  const body = (error as { body?: unknown } | null)?.body;
  const list = (body as { countries_with_cars?: unknown } | null)?.countries_with_cars;
  if (!Array.isArray(list)) return null;
  return list.filter((c): c is string => typeof c === 'string').map((c) => c.toUpperCase());
}

export async function launchCampaign(input: LaunchInput): Promise<LaunchOutcome> {
  const { token, sellerKey } = input;
  if (!token) return { kind: 'busy' };
  // No await stands between this check and the add, so two quick taps cannot both pass.
  if (running.has(sellerKey)) return { kind: 'busy' };
  running.add(sellerKey);
  try {
    // The await matters: without it the finally would free the company while the create is still
    // under way.
    return await launchOnce({ ...input, token });
  } finally {
    running.delete(sellerKey);
  }
}

async function launchOnce(input: LaunchInput & { token: string }): Promise<LaunchOutcome> {
  const { token, sellerKey, options } = input;
  // A keyword still in the draft goes through commitKeyword first, so the checks, the payload and
  // the signature all see the same form. The caller's form is not changed.
  const form: AdCreateForm = {
    ...input.form,
    keywords: commitKeyword(input.form.keywords, input.form.keywordDraft),
    keywordDraft: '',
  };
  const pricing: AdPricing = options?.pricing ?? DEFAULT_AD_PRICING;
  const first = step1Problem(form, options);
  if (first) return { kind: 'problem', code: first, step: 1 };
  const second = step2Problem(form, pricing);
  if (second) return { kind: 'problem', code: second, step: 2 };

  const payload = buildCreatePayload(form);
  if (walletGate(input.balance, parseAmountCents(form.budget)) === 'short') {
    return { kind: 'short', balance: input.balance };
  }
  // Taken before client_request_id is added, so the signature depends on the body alone and a
  // retry of the same body finds its attempt.
  const signature = payloadSignature(payload);

  let attempt = await readLaunchAttempt(sellerKey);
  if (attempt && attempt.signature !== signature) {
    // An earlier launch of another body is unconfirmed: it may be a campaign already.
    const listed = await listedCampaigns(token);
    // The old attempt stays kept here: dropping it without having read the list could lose track
    // of a campaign already made.
    if (listed === null) return { kind: 'notConfirmed', reason: 'offline' };
    const found = findCreatedCampaign(listed, lookupOf(attempt));
    if (found) return confirmed(sellerKey, found, true);
    await clearLaunchAttempt(sellerKey);
    attempt = null;
  }
  if (!attempt) {
    // The route's list wins even when empty, because ?? only moves on at null. These ids must be
    // gathered before the create, or the new campaign could be among them.
    const knownIds =
      listOfTexts(input.knownIds) ??
      ((await listedCampaigns(token)) ?? []).map((campaign) => String(campaign.id));
    attempt = {
      id: newRequestId(),
      signature,
      submittedAt: Date.now(),
      name: payload.name,
      knownIds,
    };
    // Awaited before the create, so the id is already kept if the app stops during the request.
    await keepLaunchAttempt(sellerKey, attempt);
  }

  try {
    const answer = await adsApi.create(token, { ...payload, client_request_id: attempt.id });
    // Thrown inside the try, so an answer without a campaign goes through the same sorting as a
    // failed call.
    if (!answer.campaign)
      throw Object.assign(new Error('No campaign in the answer'), { status: 0 });
    return confirmed(sellerKey, answer.campaign, answer.replayed === true);
  } catch (error) {
    if (!isAmbiguousCreateError(error)) {
      // The server answered and made nothing: the next launch is a new request.
      await clearLaunchAttempt(sellerKey);
      const code = codeOf(error);
      if (code === 'INSUFFICIENT_FUNDS') return { kind: 'short', balance: null };
      if (code === 'AUDIENCE_NO_CARS')
        return { kind: 'audienceNoCars', countries: countriesIn(error) };
      if (code === 'TARGET_NOT_LIVE' || code === 'TARGET_NOT_OWNED' || code === 'CATEGORY_EMPTY') {
        return { kind: 'pickAgain', code };
      }
      return { kind: 'failed', message: adErrorText(error, input.isAr) };
    }
    // From here the attempt is cleared only if its campaign is found. Otherwise the next launch of
    // the same body reuses its id and its first submittedAt.
    const listed = await listedCampaigns(token);
    const found = listed ? findCreatedCampaign(listed, lookupOf(attempt)) : null;
    if (found) return confirmed(sellerKey, found, true);
    const reason: NotConfirmedReason =
      options?.source === 'server' ? 'server' : listed ? 'listed' : 'offline';
    return { kind: 'notConfirmed', reason };
  }
}
