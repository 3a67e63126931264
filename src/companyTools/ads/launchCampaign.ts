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
} from '@/companyTools/ads/campaignRules';
import {
  clearLaunchAttempt,
  keepLaunchAttempt,
  type LaunchAttempt,
  readLaunchAttempt,
} from '@/companyTools/ads/launchAttempt';

export type NotConfirmedReason = 'server' | 'listed' | 'offline';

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

function listOfTexts(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
  return [...value];
}

async function listedCampaigns(token: string): Promise<AdCampaign[] | null> {
  try {
    const answer = await adsApi.list(token);
    return Array.isArray(answer.campaigns) ? answer.campaigns : [];
  } catch {
    return null;
  }
}

function confirmed(sellerKey: string, campaign: AdCampaign, replayed: boolean): LaunchOutcome {
  void clearLaunchAttempt(sellerKey);
  markAdsChanged();
  return { kind: 'created', campaign, replayed };
}

const lookupOf = (attempt: LaunchAttempt) => ({
  requestId: attempt.id,
  knownIds: attempt.knownIds,
  submittedAt: attempt.submittedAt,
  lastSentAt: attempt.lastSentAt,
  name: attempt.name,
});

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.toUpperCase() : '';
}

function countriesIn(error: unknown): string[] | null {
  const body = (error as { body?: unknown } | null)?.body;
  const list = (body as { countries_with_cars?: unknown } | null)?.countries_with_cars;
  if (!Array.isArray(list)) return null;
  return list.filter((c): c is string => typeof c === 'string').map((c) => c.toUpperCase());
}

export async function launchCampaign(input: LaunchInput): Promise<LaunchOutcome> {
  const { token, sellerKey } = input;
  if (!token) return { kind: 'busy' };
  if (running.has(sellerKey)) return { kind: 'busy' };
  running.add(sellerKey);
  try {
    return await launchOnce({ ...input, token });
  } finally {
    running.delete(sellerKey);
  }
}

async function launchOnce(input: LaunchInput & { token: string }): Promise<LaunchOutcome> {
  const { token, sellerKey, options } = input;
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
  const signature = payloadSignature(payload);

  const shownBefore = listOfTexts(input.knownIds);
  let attempt = await readLaunchAttempt(sellerKey);
  if (attempt && attempt.signature !== signature) {
    // An earlier launch of another body is unconfirmed: it may be a campaign already, unless
    // every send of it was answered with a refusal.
    if (attempt.unsettled) {
      const listed = await listedCampaigns(token);
      if (listed === null) return { kind: 'notConfirmed', reason: 'offline' };
      const found = findCreatedCampaign(listed, lookupOf(attempt));
      // A campaign the company saw listed before it opened this wizard is not what this
      // launch is asking about: this one is a new campaign.
      if (found && !shownBefore?.includes(String(found.id))) {
        return confirmed(sellerKey, found, true);
      }
    }
    await clearLaunchAttempt(sellerKey);
    attempt = null;
  } else if (attempt?.unsettled) {
    // Before the same body goes out again, look for what the earlier send made. A server that
    // keeps request ids answers the repeat with a replay; one that keeps none would make the
    // campaign a second time, so a campaign found by its name is the answer.
    const listed = await listedCampaigns(token);
    const found = listed ? findCreatedCampaign(listed, lookupOf(attempt)) : null;
    if (found && found.client_request_id !== attempt.id) return confirmed(sellerKey, found, true);
  }
  const now = Date.now();
  if (!attempt) {
    const knownIds =
      shownBefore ?? ((await listedCampaigns(token)) ?? []).map((campaign) => String(campaign.id));
    attempt = {
      id: newRequestId(),
      signature,
      submittedAt: now,
      lastSentAt: now,
      unsettled: false,
      name: payload.name,
      knownIds,
    };
  }
  const before = attempt;
  // Kept as unsettled before it goes out, so a restart before the answer counts it as sent.
  const sent: LaunchAttempt = { ...attempt, lastSentAt: now, unsettled: true };
  await keepLaunchAttempt(sellerKey, sent);

  try {
    const answer = await adsApi.create(token, { ...payload, client_request_id: sent.id });
    if (!answer.campaign)
      throw Object.assign(new Error('No campaign in the answer'), { status: 0 });
    return confirmed(sellerKey, answer.campaign, answer.replayed === true);
  } catch (error) {
    if (!isAmbiguousCreateError(error)) {
      // This send was refused and made nothing; an earlier send of the same id that got no
      // answer still may have, so the id stays until a list or a replay says which.
      await keepLaunchAttempt(sellerKey, { ...sent, unsettled: before.unsettled });
      const code = codeOf(error);
      if (code === 'INSUFFICIENT_FUNDS') return { kind: 'short', balance: null };
      if (code === 'AUDIENCE_NO_CARS')
        return { kind: 'audienceNoCars', countries: countriesIn(error) };
      if (code === 'TARGET_NOT_LIVE' || code === 'TARGET_NOT_OWNED' || code === 'CATEGORY_EMPTY') {
        return { kind: 'pickAgain', code };
      }
      return { kind: 'failed', message: adErrorText(error, input.isAr) };
    }
    const listed = await listedCampaigns(token);
    const found = listed ? findCreatedCampaign(listed, lookupOf(sent)) : null;
    if (found) return confirmed(sellerKey, found, true);
    const reason: NotConfirmedReason =
      options?.source === 'server' ? 'server' : listed ? 'listed' : 'offline';
    return { kind: 'notConfirmed', reason };
  }
}
