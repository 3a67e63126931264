/**
 * The launch of a new campaign, without its screen: the checks, the wallet gate, and the create
 * through the keeper of lost answers (one per company at a time, one request id that survives a
 * reopened wizard, a restart and a time-out, and a look at the company's campaigns before any
 * resend, so a server that keeps no ids never makes or charges one twice). The screen turns the
 * outcome into its alerts and navigation.
 */
import type { AdCampaign, AdCreateAnswer, AdOptions, AdPricing } from '@/catalogue/ads/adRecords';
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi, markAdsChanged } from '@/catalogue/ads/adsApi';
import { readRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { parseAmountCents } from '@/foundation/preferences/numbers';
import {
  type AdCreateForm,
  buildCreatePayload,
  CAMPAIGN_MATCH,
  commitKeyword,
  campaignSentFacts,
  namesCampaign,
  payloadSignature,
  step1Problem,
  step2Problem,
  type StepProblem,
  walletGate,
} from '@/companyTools/ads/campaignRules';
import { keeperFailureText, writeOnce } from '@/services/writeOnce/writeOnce';

export type NotConfirmedReason = 'server' | 'listed' | 'offline';

export type LaunchOutcome =
  | { kind: 'busy' }
  | { kind: 'problem'; code: StepProblem; step: 1 | 2 }
  | { kind: 'short'; balance: number | null }
  | { kind: 'created'; campaign: AdCampaign; replayed: boolean }
  /** A launch of an earlier version of this form made the campaign; this version was not sent. */
  | { kind: 'earlier'; campaign: AdCampaign }
  | { kind: 'audienceNoCars'; countries: string[] | null }
  | { kind: 'pickAgain'; code: string }
  | { kind: 'failed'; message: string }
  | { kind: 'notConfirmed'; reason: NotConfirmedReason };

export interface LaunchInput {
  token: string | null | undefined;
  sellerKey: string;
  /** The signed-in member, whose launch's attempt this is (`keptMember`). */
  member?: string;
  form: AdCreateForm;
  options: AdOptions | null;
  balance: number | null;
  /** The route's knownIds: counted only when it is a list of texts. */
  knownIds: unknown;
  isAr: boolean;
}

function listOfTexts(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
  return [...value];
}

/** The company's campaigns; throws unless the answer holds their list. */
async function listedCampaigns(token: string): Promise<AdCampaign[]> {
  return strictList(await adsApi.list(token), 'campaigns').filter(isRecord) as AdCampaign[];
}

function confirmed(campaign: AdCampaign, replayed: boolean): LaunchOutcome {
  markAdsChanged();
  return { kind: 'created', campaign, replayed };
}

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
  const { token, sellerKey, options } = input;
  if (!token) return { kind: 'busy' };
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
  const shownBefore = listOfTexts(input.knownIds);
  const outcome = await writeOnce<AdCampaign, AdCampaign & { replayed?: boolean }>(
    { kind: 'campaign', account: sellerKey, draft: 'new', member: input.member },
    {
      signature: payloadSignature(payload),
      sent: campaignSentFacts(payload),
      // A campaign the company saw listed before it opened this wizard is not this launch's.
      known: async () => shownBefore ?? (await listedCampaigns(token)).map(CAMPAIGN_MATCH.idOf),
      listed: () => listedCampaigns(token),
      match: CAMPAIGN_MATCH,
      shown: shownBefore,
      send: async (requestId) => {
        // An answer that names no campaign tells nothing of what was made.
        const answer = readRecord<AdCreateAnswer>(
          await adsApi.create(token, { ...payload, client_request_id: requestId }),
          namesCampaign,
        );
        return { ...(answer.campaign as AdCampaign), replayed: answer.replayed === true };
      },
    },
  );
  switch (outcome.kind) {
    case 'busy':
      return { kind: 'busy' };
    case 'created': {
      const { replayed, ...campaign } = outcome.answer;
      return confirmed(campaign, replayed === true);
    }
    case 'found':
      if (outcome.earlier) {
        markAdsChanged();
        return { kind: 'earlier', campaign: outcome.record };
      }
      return confirmed(outcome.record, true);
    case 'unconfirmed': {
      // No list read before a resend: nothing went out this time.
      const reason: NotConfirmedReason =
        outcome.error === null
          ? 'offline'
          : options?.source === 'server'
            ? 'server'
            : outcome.looked
              ? 'listed'
              : 'offline';
      return { kind: 'notConfirmed', reason };
    }
    case 'cannotTell':
    case 'notKept':
      // Nothing went out: the wizard keeps the form, and says why.
      return {
        kind: 'failed',
        message:
          keeperFailureText(input.isAr ? 'ar' : 'en', outcome) ?? adErrorText(null, input.isAr),
      };
    default: {
      const { error } = outcome;
      const code = codeOf(error);
      if (code === 'INSUFFICIENT_FUNDS') return { kind: 'short', balance: null };
      if (code === 'AUDIENCE_NO_CARS')
        return { kind: 'audienceNoCars', countries: countriesIn(error) };
      if (code === 'TARGET_NOT_LIVE' || code === 'TARGET_NOT_OWNED' || code === 'CATEGORY_EMPTY') {
        return { kind: 'pickAgain', code };
      }
      return { kind: 'failed', message: adErrorText(error, input.isAr) };
    }
  }
}
