import { isRecord } from '@/foundation/isRecord';

/** Questions a company page shows at most. */
export const FAQ_MAX_ITEMS = 20;

export interface FaqItem {
  question: string;
  answer: string;
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The company's questions and answers, from a list or from a text holding a list in JSON
 * (a text that does not parse gives none): the first 20 items with both a question and an
 * answer, in their order.
 */
export function companyFaqItems(faqs: unknown): FaqItem[] {
  const list = parsed(faqs);
  if (!Array.isArray(list)) return [];
  const items: FaqItem[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const question = textOf(entry.question);
    const answer = textOf(entry.answer);
    if (question && answer) items.push({ question, answer });
    if (items.length === FAQ_MAX_ITEMS) break;
  }
  return items;
}
