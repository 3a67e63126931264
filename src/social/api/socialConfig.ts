import { callJson } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { normEngage, type EngageKind } from '@/social/likes/subjectKeys';
import { normSocialConfig, SOCIAL_OFF, type SocialConfig } from '@/social/records/socialConfig';

/**
 * The social feature switches, cached for the app run with one request in flight. The call
 * never fails: without an answer it gives the last configuration, or everything off.
 */

export const SOCIAL_CONFIG_TTL_MS = 300000;

let cached: { config: SocialConfig; at: number } | null = null;
let inFlight: Promise<SocialConfig> | null = null;
let kinds: readonly EngageKind[] = [];

export function getSocialConfig(force = false): Promise<SocialConfig> {
  if (!force && cached && Date.now() - cached.at < SOCIAL_CONFIG_TTL_MS) {
    return Promise.resolve(cached.config);
  }
  if (inFlight) return inFlight;
  const request = callJson('/store/social/config')
    .then((answer) => {
      const config = normSocialConfig(answer);
      cached = { config, at: Date.now() };
      kinds = normEngage(isRecord(answer) ? answer.engage : undefined);
      return config;
    })
    .catch(() => cached?.config ?? { ...SOCIAL_OFF })
    .finally(() => {
      inFlight = null;
    });
  inFlight = request;
  return request;
}

/** The switches as last read, while they are fresh: what a first render can start from. */
export function cachedSocialConfig(): SocialConfig | null {
  return cached && Date.now() - cached.at < SOCIAL_CONFIG_TTL_MS ? cached.config : null;
}

/** The subject kinds besides cars that the last configuration switched on. */
export function engageKinds(): EngageKind[] {
  return [...kinds];
}

/** Back to the state of a fresh start. For tests. */
export function resetSocialConfig(): void {
  cached = null;
  inFlight = null;
  kinds = [];
}
