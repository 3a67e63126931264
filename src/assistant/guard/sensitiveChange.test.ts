/*
 * Shows which proposals count as speaking for the company, by kind first and then by field or
 * effect. The proposals are partial on purpose, since the check accepts unknown input and has to
 * cope with absent parts.
 */
import { isSensitiveChange } from '@/assistant/guard/sensitiveChange';

describe('isSensitiveChange', () => {
  // For a company change, payload.label is read only when display.field is not a text, so a
  // description in the display outweighs a phone in the payload. For a press, one listed field
  // among its changes is enough, and publishing alone is not.
  test.each([
    ['a reply to a client', { kind: 'reply', display: {}, payload: {} }, true],
    ['the company phone', { kind: 'company', display: { field: 'company_phone' } }, true],
    ['the WhatsApp number', { kind: 'company', display: { field: 'company_whatsapp' } }, true],
    [
      'the website, named by the payload',
      { kind: 'company', payload: { label: 'website_url' } },
      true,
    ],
    [
      'the display names the field first',
      { kind: 'company', display: { field: 'description' }, payload: { label: 'company_phone' } },
      false,
    ],
    ['the company address', { kind: 'company', display: { field: 'company_address' } }, false],
    [
      'a car field named like a company one',
      { kind: 'car', display: { field: 'company_phone' } },
      false,
    ],
    ['a button that messages a client', { kind: 'ui', payload: { effect: 'contacts' } }, true],
    [
      'a Save that writes the WhatsApp number',
      { kind: 'ui', payload: { effect: 'changes_public', changes: ['company_whatsapp'] } },
      true,
    ],
    [
      'a Save of other fields',
      { kind: 'ui', payload: { effect: 'changes_public', changes: ['description', 'name'] } },
      false,
    ],
    ['a button that publishes', { kind: 'ui', payload: { effect: 'publishes' } }, false],
    ['a price', { kind: 'price', display: {}, payload: {} }, false],
    ['no proposal', null, false],
  ])('%s', (_name, proposal, expected) => {
    expect(isSensitiveChange(proposal)).toBe(expected);
  });
});
