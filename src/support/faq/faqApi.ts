/** The frequently asked questions the backend publishes for a language. */
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

export const FAQ_ENDPOINT = '/store/faqs';

export interface FaqItem {
  q: string;
  a: string;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // Numbers and the like show as text; an object or list has no text a reader could use.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value).trim();
  }
  return '';
}

/** The answer's questions in its order, each with a question and an answer. */
export function parseFaqs(body: unknown): FaqItem[] {
  const faqs = isRecord(body) ? body.faqs : undefined;
  if (!Array.isArray(faqs)) return [];
  return faqs
    .map((entry) => {
      const record = isRecord(entry) ? entry : {};
      return { q: textForm(record.q), a: textForm(record.a) };
    })
    .filter((item) => item.q !== '' && item.a !== '');
}

/**
 * The questions of a language (the app's two-letter code, as the backend files them). The
 * caller's signal alone ends the request.
 */
export async function fetchFaqs(language: string, signal: AbortSignal): Promise<FaqItem[]> {
  const response = await httpFetch(buildUrl(FAQ_ENDPOINT, { locale: language }), {
    headers: getHeaders(),
    signal,
  });
  if (!response.ok) throw new Error(`faqs ${response.status}`);
  return parseFaqs(await response.json());
}
