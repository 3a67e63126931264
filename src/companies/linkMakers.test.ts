/*
 * Checks that the functions building directions, WhatsApp, share and web links turn badly formed
 * text into a link instead of throwing. A table of makers is run over text holding half a
 * surrogate pair, then the encoder is tested by itself, and last four makers get hostile field
 * values and need only not throw.
 */
import { directionsUrl } from '@/booking/view/detailLines';
import { whatsappMessage, whatsappUrl } from '@/catalogue/carPage/contact/contactRules';
import { carShareUrl, carWebPath } from '@/catalogue/siteLinks';
import { companyShareLink } from '@/companies/profile/safety/companyShareLink';
import { encodeText } from '@/foundation/http';
import { directionsLink, whatsAppChatLink } from '@/sellers/contact/companyContact';
import type { Seller } from '@/sellers/api/sellerRecords';
import type { Vehicle } from '@/vehicles/records';
import { hostileRecords } from '../../test/hostileValues';

// Half of an emoji, as a server that cuts a text by code units leaves it.
const HIGH = '\uD83D';
const LOW = '\uDE97';
const t = (key: string) => key;

describe('every link maker survives a lone surrogate in server text', () => {
  // Each case holds a function, not a finished link, so the maker runs inside its own test and a
  // throw fails that case by name instead of stopping the table from being built.
  const cases: [string, () => string | null][] = [
    ['booking directions', () => directionsUrl({ address: `Pier 7 ${HIGH}` }, 'ios')],
    ['booking directions on Android', () => directionsUrl({ address: `${LOW}Dock` }, 'android')],
    ['company share link', () => companyShareLink({ id: 's1', handle: `dune${HIGH}` })],
    ['company WhatsApp', () => whatsAppChatLink('+971 50', `Hello ${HIGH}`)],
    ['company directions', () => directionsLink({ id: 's1', name: `Dune ${LOW}` } as Seller)],
    ['car WhatsApp', () => whatsappUrl('971', `Car ${HIGH}`)],
    [
      'car WhatsApp message with the web link',
      () => whatsappUrl('971', whatsappMessage({ id: 'c1', title: `Car ${HIGH}` } as Vehicle, t)),
    ],
    ['car web path', () => carWebPath({ id: 'c1', slug: `rav4-${HIGH}` })],
    ['car share link', () => carShareUrl({ id: `c${LOW}1` }, 'ar')],
  ];

  test.each(cases)('%s', (_name, make) => {
    let link: string | null = null;
    expect(() => {
      link = make();
    }).not.toThrow();
    // encodeURIComponent throws a URIError on a lone surrogate. %EF%BF%BD is U+FFFD in
    // percent-encoded UTF-8, so finding it shows the half was replaced and not silently dropped.
    expect(link).toContain('%EF%BF%BD');
  });
});

test('a whole emoji is encoded as itself, a cut one as the replacement character', () => {
  expect(encodeText('🚗')).toBe(encodeURIComponent('🚗'));
  expect(encodeText(`a${HIGH}b${LOW}`)).toBe('a%EF%BF%BDb%EF%BF%BD');
});

test('no link maker throws on hostile field values', () => {
  for (const fields of hostileRecords(['address', 'name', 'lat', 'lng', 'slug', 'id', 'handle'])) {
    expect(() => directionsUrl(fields, 'android')).not.toThrow();
    expect(() => carShareUrl(fields as Vehicle, fields.name)).not.toThrow();
    expect(() => companyShareLink(fields as Seller)).not.toThrow();
    // The spread comes after the id, so an id among the hostile fields overrides 's1'.
    expect(() => directionsLink({ id: 's1', ...fields } as Seller)).not.toThrow();
  }
});
