/*
 * Checks which stored fields a save would change, named as in the update request. Each case
 * patches a form built from one seller record and compares it with that record, so an untouched
 * form must report nothing.
 */
import type { Seller } from '@/sellers/api/sellerRecords';
import { changedProfileFields } from '@/companyTools/profile/profileChanges';
import { sellerToProfileForm } from '@/companyTools/profile/profileForm';

const DUNE: Seller = {
  id: 'sel_dune',
  name: 'Dune Drive',
  description: 'Luxury cars',
  default_city_id: 'city_dubai',
  company_address: 'Dubai Marina',
  company_phone: '+971501110000',
  company_whatsapp: '+971501110001',
  website_url: 'https://dune.example',
  metadata: { city: 'Dubai', social: { instagram: 'https://instagram.com/dune' } },
  faqs: [{ question: 'Deposit?', answer: 'None' }],
};

describe('changedProfileFields', () => {
  const loaded = sellerToProfileForm(DUNE);

  // One form field can touch two stored ones: the website is also kept in metadata. Spaces around
  // a number are no change.
  test.each([
    ['the form as loaded', {}, []],
    ['a cleared phone', { phone: '' }, ['company_phone']],
    [
      'a new name and website (also kept among the links)',
      { name: 'Dune', website: 'https://dune.ae' },
      ['name', 'website_url', 'metadata'],
    ],
    ['a WhatsApp number typed with spaces around it', { whatsapp: ' +971501110001 ' }, []],
    ['a new Instagram link', { instagram: 'https://instagram.com/dune.ae' }, ['metadata']],
  ] as const)('%s', (_name, patch, fields) => {
    // Both sides are sorted because the order of the names carries no meaning.
    expect(changedProfileFields({ ...loaded, ...patch }, DUNE).sort()).toEqual([...fields].sort());
  });

  test('before the record has loaded, every filled field counts as written', () => {
    // With no record the comparison starts from an empty form; arrayContaining leaves room for
    // further fields.
    expect(changedProfileFields({ ...loaded }, null)).toEqual(
      expect.arrayContaining(['company_phone', 'company_whatsapp', 'website_url']),
    );
  });
});
