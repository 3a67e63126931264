import { isRecord } from '@/foundation/isRecord';
import { ID_RE } from '@/social/records/fieldRules';

/**
 * The one string that names anything liked or commented: a car id, or a kind, a colon and
 * the subject's id. The two forms never overlap, because a car id holds no colon.
 */
export type SubjectKey = string;

export const CAR_ID_RE = ID_RE;
export const SUBJECT_KEY_RE = /^(article|offer|sponsored):[A-Za-z0-9_-]{2,200}$/;

/** The kinds besides cars, in their fixed order. */
export const ENGAGE_KINDS = ['article', 'offer', 'sponsored'] as const;
export type EngageKind = (typeof ENGAGE_KINDS)[number];

export function subjectKey(kind: string, id: unknown): SubjectKey | null {
  const trimmed = typeof id === 'string' ? id.trim() : '';
  if (!CAR_ID_RE.test(trimmed)) return null;
  return kind === 'car' ? trimmed : `${kind}:${trimmed}`;
}

export function isSubjectKey(value: unknown): value is SubjectKey {
  return typeof value === 'string' && SUBJECT_KEY_RE.test(value);
}

export function isValidKey(value: unknown): value is SubjectKey {
  return typeof value === 'string' && (CAR_ID_RE.test(value) || SUBJECT_KEY_RE.test(value));
}

export function splitKey(key: unknown): { type: string; id: string } | null {
  if (typeof key !== 'string') return null;
  if (SUBJECT_KEY_RE.test(key)) {
    const colon = key.indexOf(':');
    return { type: key.slice(0, colon), id: key.slice(colon + 1) };
  }
  return CAR_ID_RE.test(key) ? { type: 'car', id: key } : null;
}

export type KeyFields = { vehicle_id: string } | { subject_type: string; subject_id: string };

/** The request fields that name the subject. */
export function keyFields(key: unknown): KeyFields | null {
  const parts = splitKey(key);
  if (parts === null) return null;
  return parts.type === 'car'
    ? { vehicle_id: parts.id }
    : { subject_type: parts.type, subject_id: parts.id };
}

/** The query of a batch: car ids and subject keys apart, each left out when empty. */
export function splitBatch(keys: readonly unknown[]): { ids?: string; subjects?: string } {
  const ids: string[] = [];
  const subjects: string[] = [];
  for (const key of keys) {
    if (isSubjectKey(key)) subjects.push(key);
    else if (isValidKey(key)) ids.push(key);
  }
  const out: { ids?: string; subjects?: string } = {};
  if (ids.length > 0) out.ids = ids.join(',');
  if (subjects.length > 0) out.subjects = subjects.join(',');
  return out;
}

/** The kinds a configuration answer switches on, in their fixed order. */
export function normEngage(value: unknown): EngageKind[] {
  if (!isRecord(value) || !Array.isArray(value.subjects)) return [];
  const named: unknown[] = value.subjects;
  return ENGAGE_KINDS.filter((kind) => named.includes(kind));
}
