/** The terms and privacy pages, which the backend serves as HTML. */
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

export type LegalSlug = 'terms' | 'privacy';

export class LegalPageError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`Could not load this page (${status})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LegalPageError';
    this.status = status;
  }
}

function pageText(body: unknown): string {
  const page = isRecord(body) ? body.page : undefined;
  const content = isRecord(page) ? page.content : undefined;
  return content ? String(content).trim() : '';
}

/**
 * The page's HTML, trimmed; the empty text when the backend has none (404 included). The slug
 * is one encoded path segment, and no request is made for one that could leave the folder.
 */
export async function getLegalRaw(slug: string): Promise<string> {
  if (typeof slug !== 'string' || slug === '' || slug === '.' || slug === '..') {
    throw new Error('Not a legal page');
  }
  const response = await httpFetch(buildUrl(`/store/legal-pages/${encodeURIComponent(slug)}`), {
    headers: getHeaders(),
  });
  if (response.status === 404) return '';
  if (!response.ok) throw new LegalPageError(response.status);
  return pageText(await response.json());
}
