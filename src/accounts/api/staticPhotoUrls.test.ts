/*
 * Checks which photo addresses are moved to the public site's origin and which ones the photo
 * editor may open. Hosts are taken from the settings, so the cases hold for whatever sites are
 * configured. The second table also relies on the first function, because an address is rewritten
 * before it is judged.
 */
import { SETTINGS } from '@/foundation/settings';
import { canEditVendorPhotoUrl, toEditableStaticUrl } from '@/accounts/api/staticPhotoUrls';

const SITE = SETTINGS.siteHost;
const FORMER = SETTINGS.formerSiteHost;
const ORIGIN = `https://${SITE}`;

describe('toEditableStaticUrl', () => {
  // Only scheme and host are replaced, so query, path and the capital in '/Static/' survive. The
  // host must be followed directly by '/static/': a longer host name or an '@' after it breaks the
  // match and the address comes back unchanged. The swapped dot shows that the dot in the host is
  // matched literally, not as a pattern.
  it.each([
    ['a relative static path', '/static/a.jpg', `${ORIGIN}/static/a.jpg`],
    ['blanks around it', '  /static/a.jpg ', `${ORIGIN}/static/a.jpg`],
    ['the former host', `http://${FORMER}/static/a.jpg?w=1`, `${ORIGIN}/static/a.jpg?w=1`],
    ['the former host on www', `https://www.${FORMER}/static/x/y.png`, `${ORIGIN}/static/x/y.png`],
    [
      'the former host on api, any case',
      `HTTPS://API.${FORMER.toUpperCase()}/Static/a.jpg`,
      `${ORIGIN}/Static/a.jpg`,
    ],
    [
      'the former host outside static',
      `https://${FORMER}/img/a.jpg`,
      `https://${FORMER}/img/a.jpg`,
    ],
    [
      'a look-alike of the former host',
      `https://evil${FORMER}/static/a.jpg`,
      `https://evil${FORMER}/static/a.jpg`,
    ],
    [
      'the former host as a prefix',
      `https://${FORMER}.evil.io/static/a.jpg`,
      `https://${FORMER}.evil.io/static/a.jpg`,
    ],
    [
      'the former host with a dot swapped',
      `https://${FORMER.replace('.', 'x')}/static/a.jpg`,
      `https://${FORMER.replace('.', 'x')}/static/a.jpg`,
    ],
    [
      'user info before another host',
      `https://${FORMER}@evil.io/static/a.jpg`,
      `https://${FORMER}@evil.io/static/a.jpg`,
    ],
    ['another host', 'https://cdn.io/static/a.jpg', 'https://cdn.io/static/a.jpg'],
    ['nothing', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(toEditableStaticUrl(input)).toBe(expected);
  });
});

describe('canEditVendorPhotoUrl', () => {
  // The former host passes because it is rewritten to the public one first. Query and fragment are
  // cut before the match and at least one character must follow '/static/', so '/static/?x=1'
  // fails although text follows the slash. A port or a label other than www and api also breaks
  // the match.
  it.each([
    ['a relative static path', '/static/a.jpg', true],
    ['the public host', `https://${SITE}/static/a.jpg`, true],
    ['the public host on www with a query', `http://www.${SITE}/static/a.jpg?v=2#top`, true],
    ['the public host on api, any case', `HTTPS://API.${SITE.toUpperCase()}/STATIC/a.jpg`, true],
    ['the former host', `https://${FORMER}/static/a.jpg`, true],
    ['a bare static path', `https://${SITE}/static/`, false],
    ['a bare static path with a query', `https://${SITE}/static/?x=1`, false],
    ['a path outside static', `https://${SITE}/media/a.jpg`, false],
    ['another host', 'https://cdn.io/static/a.jpg', false],
    ['a look-alike host', `https://not${SITE}/static/a.jpg`, false],
    ['the host as a prefix of another', `https://${SITE}.evil.io/static/a.jpg`, false],
    ['the host with its dot swapped', `https://${SITE.replace('.', '-')}/static/a.jpg`, false],
    ['another label', `https://cdn.${SITE}/static/a.jpg`, false],
    ['user info before another host', `https://${SITE}@evil.io/static/a.jpg`, false],
    ['a port', `https://${SITE}:8443/static/a.jpg`, false],
    ['another scheme', `ftp://${SITE}/static/a.jpg`, false],
    ['the empty text', '', false],
    ['not a text', 42, false],
  ])('%s: %p', (_name, input, expected) => {
    expect(canEditVendorPhotoUrl(input)).toBe(expected);
  });
});
