/**
 * What a settled search query asks for. A query starting with "@" looks for rental
 * companies only; any other text searches cars, and companies too once it is long enough.
 */

export type QueryClass = 'browse' | 'companyOnly' | 'text';

export const COMPANY_ONLY_LIMIT = 25;
export const TEXT_COMPANY_LIMIT = 8;
/** A car search also looks for companies from this many characters on. */
const TEXT_COMPANY_MIN_CHARS = 2;

export function queryClass(searchQuery: string): QueryClass {
  if (searchQuery === '') return 'browse';
  return searchQuery.startsWith('@') ? 'companyOnly' : 'text';
}

/** The query without its leading "@" characters, trimmed. */
export function handlePart(searchQuery: string): string {
  return searchQuery.replace(/^@+/, '').trim();
}

/** Whether the query is long enough to search companies. */
export function companySearchOn(searchQuery: string): boolean {
  const kind = queryClass(searchQuery);
  if (kind === 'companyOnly') return handlePart(searchQuery).length >= 1;
  if (kind === 'text') return searchQuery.length >= TEXT_COMPANY_MIN_CHARS;
  return false;
}

export function companySearchLimit(searchQuery: string): number {
  return queryClass(searchQuery) === 'companyOnly' ? COMPANY_ONLY_LIMIT : TEXT_COMPANY_LIMIT;
}
