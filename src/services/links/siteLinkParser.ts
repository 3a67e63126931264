import {
  isSiteHost,
  queryPairs,
  siteSegments,
  siteUrl,
  urlParts,
} from '@/services/links/siteAddresses';

/** What a site link asks the app to show. Absent fields are missing, never empty texts. */
export type SiteLink =
  /** Not a screen of the app: the absolute address. */
  | { kind: 'web'; url: string }
  | { kind: 'cars'; brand?: string; city?: string; body?: string; cityOrWeb?: boolean }
  | { kind: 'companies' }
  /** A seller id or handle; `orList` when the company list answers an unknown key. */
  | { kind: 'company'; key: string; orList: boolean }
  /** A car's slug or id; `orList` when the car list answers an unknown car. */
  | { kind: 'car'; slug: string; orList: boolean }
  | { kind: 'brands' };

type Cars = Extract<SiteLink, { kind: 'cars' }>;

function cars(fields: { brand?: string; city?: string; body?: string; cityOrWeb?: boolean }): Cars {
  const link: Cars = { kind: 'cars' };
  if (fields.brand) link.brand = fields.brand;
  if (fields.city) link.city = fields.city;
  if (fields.body) link.body = fields.body;
  if (fields.cityOrWeb) link.cityOrWeb = true;
  return link;
}

function carsFromQuery(query: string): Cars {
  const pairs = queryPairs(query);
  return cars({
    brand: pairs.get('brand'),
    city: pairs.get('city'),
    body: pairs.get('body') ?? pairs.get('body_type') ?? pairs.get('category'),
  });
}

function carsPath(rest: string[], query: string): SiteLink {
  const [second, third, fourth] = rest;
  if (second === undefined) return carsFromQuery(query);
  if (second === 'brand') return third === undefined ? { kind: 'brands' } : cars({ brand: third });
  if (second === 'city') return cars({ city: third });
  if (third === undefined) return { kind: 'car', slug: second, orList: true };
  if (fourth === undefined) return cars({ city: third });
  return { kind: 'car', slug: fourth, orList: false };
}

/** The screen a site link asks for; null for an empty text. */
export function parseSiteLink(url: unknown): SiteLink | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const absolute = siteUrl(url);
  const parts = urlParts(absolute);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !isSiteHost(parts.host)) {
    return { kind: 'web', url: absolute };
  }
  // Segments after the fourth say nothing more.
  const segments = siteSegments(parts.path).slice(0, 4);
  if (segments.length === 0) return cars({});
  const [first, ...rest] = segments;
  switch (first.toLowerCase()) {
    case 'cars':
      return carsPath(rest, parts.query);
    case 'companies':
      if (rest.length === 0) return { kind: 'companies' };
      if (rest.length === 1) return { kind: 'company', key: rest[0], orList: true };
      return { kind: 'company', key: rest[1], orList: false };
    case 'brands':
      return rest.length === 0 ? { kind: 'brands' } : cars({ brand: rest[0] });
    case 'vehicle-category':
      if (rest.length > 0) return cars({ body: rest[0] });
      break;
    case 'car-rental':
      if (rest.length === 1) return cars({ city: rest[0], cityOrWeb: true });
      if (rest.length > 1) return cars({ city: rest[0], brand: rest[1] });
      break;
    default:
      break;
  }
  return { kind: 'web', url: absolute };
}
