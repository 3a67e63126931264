/**
 * The rental companies the browse home needs: the company list that names the
 * companies on car cards, and the company search behind the search field.
 */
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/catalogue/records';

/** A rental company as the server sends it; only the fields the home reads are named. */
export interface HomeCompany {
  id: string;
  name?: string;
  handle?: string;
  logo?: string;
  metadata?: { city?: unknown; [key: string]: unknown };
  trade_license_verified?: unknown;
  [key: string]: unknown;
}

const SELLERS_PATH = '/store/sellers';
const SELLER_SEARCH_PATH = '/store/sellers/search';
const COMPANIES_PATH = '/store/companies';
/** How many companies the fallback search reads before filtering on the device. */
const FALLBACK_LIMIT = 200;

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The companies of an answer's list that carry an id, the id as text. */
function companiesOf(list: unknown): HomeCompany[] {
  if (!Array.isArray(list)) return [];
  const out: HomeCompany[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.id);
    if (id) out.push({ ...entry, id });
  }
  return out;
}

async function getRecord(path: string, query: Record<string, string | number>) {
  const res = await httpFetch(buildUrl(path, query), { method: 'GET', headers: getHeaders() });
  return { res, body: res.ok ? ((await res.json()) as unknown) : null };
}

/** The listed companies; rejects on a failed answer. */
export async function listCompanies(limit: number): Promise<HomeCompany[]> {
  const { res, body } = await getRecord(SELLERS_PATH, { limit });
  if (!res.ok) throw new Error(`Failed to load companies (${res.status})`);
  return companiesOf(isRecord(body) ? body.sellers : null);
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The older company list, filtered here by handle, name or city. */
async function searchInCompanyList(needle: string, limit: number): Promise<HomeCompany[]> {
  const { res, body } = await getRecord(COMPANIES_PATH, { limit: FALLBACK_LIMIT });
  if (!res.ok) throw new Error(`Failed to load companies (${res.status})`);
  const record = isRecord(body) ? body : {};
  const all = companiesOf(Array.isArray(record.companies) ? record.companies : record.sellers);
  return all
    .filter(
      (company) =>
        lower(company.handle).includes(needle) ||
        lower(company.name).includes(needle) ||
        lower(isRecord(company.metadata) ? company.metadata.city : '').includes(needle),
    )
    .slice(0, limit);
}

/**
 * Companies whose handle or name matches the query ("@" may lead it). An empty query
 * finds nothing without a request; failures give an empty list, never an error.
 */
export async function searchCompanies(query: string, limit: number): Promise<HomeCompany[]> {
  const q = typeof query === 'string' ? query.trim() : '';
  const needle = q.replace(/^@+/, '').trim().toLowerCase();
  if (!needle) return [];
  try {
    const { res, body } = await getRecord(SELLER_SEARCH_PATH, { q, limit });
    if (!res.ok) throw new Error(`Company search failed (${res.status})`);
    return companiesOf(isRecord(body) ? body.sellers : null);
  } catch {
    try {
      return await searchInCompanyList(needle, limit);
    } catch {
      return [];
    }
  }
}
