import { EMPTY_FIELDS, type VendorSignupFields } from '@/accounts/signup/signupDraft';
import {
  MAX_CITY_ROWS,
  cityOptions,
  companyHandle,
  freeTextCity,
  isDuplicateMessage,
  licenceFileName,
  registrationBody,
  resumeStep,
  slug,
  validateStep,
} from '@/accounts/signup/signupRules';

const ACCOUNT: Partial<VendorSignupFields> = {
  email: 'owner@dune.ae',
  password: 'secret-12',
  confirm: 'secret-12',
};
const COMPANY: Partial<VendorSignupFields> = {
  name: 'Dune Cars',
  country: 'ae',
  default_city_id: 'city_dubai',
  city_name: 'Dubai',
  phone: '+971501234567',
};
const LICENCE: Partial<VendorSignupFields> = {
  trade_license_number: 'CN-1',
  trade_license_expiry: '2020-01-01',
  trade_license_url: '/static/signup/1.png',
  accept: true,
};

const fields = (...parts: Partial<VendorSignupFields>[]): VendorSignupFields =>
  Object.assign({ ...EMPTY_FIELDS }, ...parts);

describe('the checks of each step, first failure first', () => {
  test.each([
    ['a valid account', {}, null],
    ['a leading blank in the e-mail', { email: ' owner@dune.ae' }, 'vEmail'],
    ['a trailing blank', { email: 'owner@dune.ae ' }, 'vEmail'],
    ['two at signs', { email: 'a@b@dune.ae' }, 'vEmail'],
    ['no dot after the at sign', { email: 'owner@dune' }, 'vEmail'],
    ['a dot at the end', { email: 'owner@dune.' }, 'vEmail'],
    ['nothing before the at sign', { email: '@dune.ae' }, 'vEmail'],
    ['a short password', { password: 'short', confirm: 'short' }, 'vPass'],
    ['a differing confirmation', { confirm: 'secret-13' }, 'vMatch'],
    ['a bad e-mail and a short password', { email: 'x', password: 'a' }, 'vEmail'],
  ] as const)('step 0 with %s', (_what, change, expected) => {
    expect(validateStep(0, fields(ACCOUNT, change), false)).toBe(expected);
  });

  test('an empty password asks for it again only for a resumed draft', () => {
    const blank = fields(ACCOUNT, { password: '', confirm: '' });
    expect(validateStep(0, blank, true)).toBe('vPassAgain');
    expect(validateStep(0, blank, false)).toBe('vPass');
  });

  test.each([
    ['a valid company', {}, null],
    ['a blank name', { name: '  ' }, 'vName'],
    ['no country', { country: '' }, 'vCountry'],
    ['no city', { default_city_id: '', city_name: ' ' }, 'vCity'],
    ['a typed city only', { default_city_id: '', city_name: 'Hatta' }, null],
    ['a phone with blanks', { phone: '+971 50 123 4567' }, 'vPhone'],
    ['a phone with dashes', { phone: '050-123-4567' }, 'vPhone'],
    ['seven digits', { phone: '1234567' }, 'vPhone'],
    ['sixteen digits', { phone: '1234567890123456' }, 'vPhone'],
    ['a trailing blank', { phone: '+971501234567 ' }, 'vPhone'],
    ['digits without a plus', { phone: '0501234567' }, null],
  ] as const)('step 1 with %s', (_what, change, expected) => {
    expect(validateStep(1, fields(COMPANY, change), false)).toBe(expected);
  });

  test.each([
    ['a valid licence with a past expiry', {}, null],
    ['a blank number', { trade_license_number: ' ' }, 'vLicNo'],
    ['a date with a time part', { trade_license_expiry: '2030-01-01T00:00' }, 'vLicExp'],
    ['no date', { trade_license_expiry: '' }, 'vLicExp'],
    ['no document', { trade_license_url: '' }, 'vLicUrl'],
    ['the terms not ticked', { accept: false }, 'vTerms'],
  ] as const)('step 2 with %s', (_what, change, expected) => {
    expect(validateStep(2, fields(LICENCE, change), false)).toBe(expected);
  });
});

describe('resuming a draft', () => {
  test.each([
    ['a valid company step', 2, COMPANY, 2],
    ['an invalid company step', 2, { ...COMPANY, phone: 'x' }, 1],
    ['a draft of the company step', 1, {}, 1],
  ] as const)('from step 2 with %s', (_what, restored, company, expected) => {
    expect(resumeStep(restored, fields(ACCOUNT, company))).toBe(expected);
  });
});

describe('the handle', () => {
  test.each([
    ['Dune Cars LLC', 'dune-cars-llc'],
    ['--Dune__Cars--', 'dune-cars'],
    ['شركة الكثبان', ''],
    ['a'.repeat(39) + ' b', 'a'.repeat(39) + '-'],
  ])('slug of %p is %p', (text, expected) => {
    expect(slug(text)).toBe(expected);
  });

  test('an Arabic name falls to the e-mail, and an e-mail without Latin letters to "company-"', () => {
    expect(companyHandle(fields({ name: 'شركة الكثبان', email: 'Dune.Owner@x.ae' }))).toBe(
      'dune-owner',
    );
    const made = companyHandle(fields({ name: 'شركة', email: 'مالك@x.ae' }), 36 ** 3, () => 0.5);
    expect(made).toBe('company-1000iiii');
  });
});

test('the body holds its members in order; WhatsApp falls back to the phone', () => {
  const body = registrationBody(
    fields(ACCOUNT, COMPANY, LICENCE, {
      email: ' owner@dune.ae ',
      password: ' pass word ',
      name: ' Dune ',
      country: 'ae',
      phone: ' +971501234567 ',
      whatsapp: '  ',
      city_name: ' Dubai ',
    }),
    'dune',
  );
  expect(Object.keys(body)).toEqual([
    'email',
    'password',
    'name',
    'handle',
    'phone',
    'whatsapp',
    'country',
    'city_name',
    'default_city_id',
    'trade_license_number',
    'trade_license_expiry',
    'trade_license_url',
  ]);
  expect(body).toMatchObject({
    email: 'owner@dune.ae',
    password: ' pass word ',
    name: 'Dune',
    phone: '+971501234567',
    whatsapp: '+971501234567',
    city_name: 'Dubai',
  });
  const typedCity = registrationBody(fields(COMPANY, { default_city_id: '', city_name: '' }), 'd');
  expect(typedCity).not.toHaveProperty('city_name');
  expect(typedCity).not.toHaveProperty('default_city_id');
});

test.each([
  ['Email already registered', true],
  ['User EXISTS', true],
  ['address in use', true],
  ['Signup failed', false],
])('%p is a duplicate: %p', (message, duplicate) => {
  expect(isDuplicateMessage(message)).toBe(duplicate);
});

describe('the city list', () => {
  const catalogue = [
    { id: 'city_dubai', name: 'Dubai', country_code: 'AE' },
    { id: 'city_abu', name: 'Abu Dhabi', country_code: 'AE' },
    { id: 'city_dam', name: 'Damascus', country_code: 'SY' },
  ];

  test("the country's catalogue cities, then the site's names not already listed", () => {
    const options = cityOptions(catalogue, ['DUBAI ', 'Hatta'], '', 'ae');
    expect(options.map((o) => [o.id, o.fromSite])).toEqual([
      ['city_dubai', false],
      ['city_abu', false],
      ['name:Hatta', true],
    ]);
    expect(options[2]!.country_code).toBe('ae');
  });

  test('a search filters; a listed name in other capitals offers no free-text row', () => {
    const options = cityOptions(catalogue, ['Hatta'], 'dh', 'ae');
    expect(options.map((o) => o.name)).toEqual(['Abu Dhabi']);
    expect(freeTextCity(cityOptions(catalogue, [], ' abu dhabi ', 'ae'), ' abu dhabi ')).toBeNull();
    expect(cityOptions(catalogue, [], 'Fujairah', 'ae')).toEqual([]);
    expect(freeTextCity([], ' Fujairah ')).toBe('Fujairah');
    expect(freeTextCity([], '  ')).toBeNull();
  });

  test('at most 300 rows, catalogue cities first', () => {
    const many = Array.from({ length: 250 }, (_, i) => ({
      id: `c${i}`,
      name: `Town ${i}`,
      country_code: 'ae',
    }));
    const site = Array.from({ length: 100 }, (_, i) => `Village ${i}`);
    const options = cityOptions(many, site, '', 'ae');
    expect(options).toHaveLength(MAX_CITY_ROWS);
    expect(options[249]!.id).toBe('c249');
    expect(options.at(-1)!.name).toBe('Village 49');
  });
});

test.each([
  [{ fileName: 'licence.pdf.png', mimeType: 'image/png' }, 'licence.pdf.png'],
  [{ mimeType: 'image/png' }, 'license_1700.png'],
  [{ mimeType: 'image/jpeg' }, 'license_1700.jpg'],
  [{}, 'license_1700.jpg'],
])('a picked %p is uploaded as %p', (picked, name) => {
  expect(licenceFileName(picked, 1700)).toBe(name);
});
