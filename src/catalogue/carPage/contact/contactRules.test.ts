/*
 * Pins the rules of the car page's contact actions by calling them as plain functions with small
 * made-up inputs. The cases go from which buttons show, through numbers and the tap lock, to the
 * texts and links sent out, and end with conversion fields and failed free calls. Most expected
 * texts are written out in full and looked up through the real translations, so rewording a
 * translation breaks a case here. No state is shared between tests: each lock is created inside
 * its own test with a hand-driven clock.
 */
import { translate } from '@/foundation/i18n/translate';
import { SETTINGS } from '@/foundation/settings';
import type { Vehicle } from '@/vehicles/records';
import {
  CONTACT_LOCK_MS,
  contactButtonSet,
  conversionFields,
  createContactLock,
  fillFirstPlaceholders,
  freeCallFailureAlert,
  isMicrophoneRefusal,
  shareMessage,
  shareMethod,
  usableNumber,
  whatsappMessage,
  whatsappUrl,
} from '@/catalogue/carPage/contact/contactRules';

const t = (key: string) => translate('en', key);
/**
 * Overrides are spread last, so a test can also blank a default, as with an undefined title. With
 * no slug given, the expected share links end in the id, veh_9.
 */
const car = (fields: Partial<Vehicle> = {}): Vehicle => ({
  id: 'veh_9',
  title: 'Ferrari Roma 2026',
  ...fields,
});

describe('which buttons the page may show', () => {
  // A null argument leaves its key out of the configuration altogether, so a row can tell "not
  // configured" apart from "configured as false".
  const cfg = (buttons: object | null, features: object | null = null) => ({
    ...(buttons ? { car_detail: { buttons } } : {}),
    ...(features ? { features } : {}),
  });
  // Three false buttons give the full set again, and three false switches mask nothing, so the
  // page is not left without a contact button. A single false is respected: call_button false
  // removes only Call.
  it.each([
    ['no configuration', null, { whatsapp: true, call: true, free_call: true }],
    [
      'all three buttons false',
      cfg({ whatsapp: false, call: false, free_call: false }),
      { whatsapp: true, call: true, free_call: true },
    ],
    [
      'all three switches false',
      cfg(
        { whatsapp: true, call: false, free_call: true },
        { whatsapp_button: false, call_button: false, free_call_button: false },
      ),
      { whatsapp: true, call: false, free_call: true },
    ],
    [
      'call_button false alone',
      cfg(null, { call_button: false }),
      { whatsapp: true, call: false, free_call: true },
    ],
    [
      'free_call false',
      cfg({ free_call: false }),
      { whatsapp: true, call: true, free_call: false },
    ],
  ])('%s', (_name, config, set) => {
    expect(contactButtonSet(config)).toEqual(set);
  });
});

describe('numbers and the tap lock', () => {
  // Spaces, brackets and hyphens go, while the plus sign stays. Input without a digit or plus
  // gives an empty string, and a plain number is accepted as well as text.
  it.each([
    ['+971 (50) 111-0001', '+971501110001'],
    ['call me', ''],
    [null, ''],
    [971501, '971501'],
  ])('%j dials %j', (raw, dialled) => {
    expect(usableNumber(raw)).toBe(dialled);
  });

  it('counts a tap only 1500 ms after the last counted one', () => {
    // The tap at 10000 counts. At 11499 the gap is 1499, so the tap is refused and the stored time
    // stays 10000. At 11500 the gap is 1500, which is no longer below the limit. Had the refusal
    // moved the stored time, the last gap would be 1 and the tap would fail.
    let now = 10_000;
    const take = createContactLock(() => now);
    expect(take()).toBe(true);
    now += CONTACT_LOCK_MS - 1;
    expect(take()).toBe(false);
    // A refused tap does not move the lock.
    now += 1;
    expect(take()).toBe(true);
  });

  it('accepts the first tap even when the clock reads near zero', () => {
    // Zero in the lock means that no tap has counted yet. Without that special case, 5 - 0 is
    // below 1500 and the very first tap would be refused.
    const take = createContactLock(() => 5);
    expect(take()).toBe(true);
  });
});

describe('the WhatsApp message and link', () => {
  it('writes the title as sent, the listing number and the English web link', () => {
    // The title already reads like a headline and must go in unchanged. The listing number is sent
    // as text here and is still read as an amount.
    const vehicle = car({
      title: 'Rent Ferrari Roma 2026 in Dubai',
      listing_no: '1042',
      country_code: 'AE',
      city_slug: 'dubai',
      slug: 'ferrari-roma-2026',
    });
    expect(whatsappMessage(vehicle, t)).toBe(
      [
        "Hi, I'm interested in your Rent Ferrari Roma 2026 in Dubai listed on VelmoRane.",
        '🆔 Listing ID: 1042',
        `🔗 ${SETTINGS.siteOrigin}/cars/united-arab-emirates/dubai/ferrari-roma-2026`,
      ].join('\n'),
    );
  });

  // The title sits between a translated prefix and suffix, so each pair must read well around it.
  // Changing one half alone can break the sentence in that language.
  it.each([
    [
      'ru',
      'Здравствуйте, меня заинтересовал ваш Ferrari Roma 2026 Размещено на VelmoRane.',
      '🆔 ID объявления: 1042',
    ],
    [
      'uk',
      'Вітаю, мене зацікавив ваш Ferrari Roma 2026 розміщений на VelmoRane.',
      '🆔 ID оголошення: 1042',
    ],
    [
      'tr',
      "Merhaba, şu aracınızla ilgileniyorum: Ferrari Roma 2026 VelmoRane'da listelenmiş.",
      '🆔 İlan No: 1042',
    ],
    [
      'id',
      'Halo, saya tertarik dengan Ferrari Roma 2026 yang dipasang di VelmoRane.',
      '🆔 ID iklan: 1042',
    ],
    [
      'ms',
      'Hai, saya berminat dengan Ferrari Roma 2026 anda yang disenaraikan di VelmoRane.',
      '🆔 ID iklan: 1042',
    ],
    [
      'tl',
      'Hi, interesado ako sa iyong Ferrari Roma 2026 na nakalista sa VelmoRane.',
      '🆔 ID ng listing: 1042',
    ],
    [
      'vi',
      'Xin chào, tôi quan tâm đến chiếc Ferrari Roma 2026 được đăng trên VelmoRane.',
      '🆔 Mã tin: 1042',
    ],
    [
      'zh',
      '您好，我对您的车辆很感兴趣，这辆 Ferrari Roma 2026 已在 VelmoRane 上列出。',
      '🆔 车源编号: 1042',
    ],
    [
      'ja',
      'こんにちは。貴社の Ferrari Roma 2026 （VelmoRane に掲載）に興味があります。',
      '🆔 掲載ID: 1042',
    ],
    [
      'ko',
      '안녕하세요, 귀하의 Ferrari Roma 2026 차량이 VelmoRane에 게시된 것을 보고 관심이 있어 연락드립니다.',
      '🆔 매물 ID: 1042',
    ],
  ])('reads as one sentence around the title in %s', (lang, first, second) => {
    const say = (key: string) => translate(lang, key);
    // Only the greeting and the listing line are compared. The link line is left out because it
    // uses the English address whatever the message language.
    const lines = whatsappMessage(car({ listing_no: '1042' }), say).split('\n');
    expect(lines.slice(0, 2)).toEqual([first, second]);
  });

  // The listing line needs a number above zero, so zero, a negative, a missing value and text that
  // is no number all drop it. The two lines that remain are the greeting and the link.
  it.each([0, undefined, 'abc', -3])('leaves the listing line out for %j', (listingNo) => {
    const message = whatsappMessage(car({ listing_no: listingNo as never }), t);
    expect(message).not.toContain('🆔');
    expect(message.split('\n')).toHaveLength(2);
  });

  it('builds the click-to-chat address byte for byte', () => {
    // The path keeps digits only, so the plus, space and hyphen disappear. In the text, the
    // ampersand must be escaped or it would end the parameter early, the line feed becomes %0A and
    // the emoji becomes its four UTF-8 bytes. Apostrophe, brackets, exclamation mark, tilde and
    // asterisk stay as they are.
    const url = whatsappUrl('+971 50-111', "Hi, I'm in (a) car!\n🆔 ID: 7 & more ~*");
    expect(url).toBe(
      `${SETTINGS.whatsappChatUrl}/97150111?text=` +
        "Hi%2C%20I'm%20in%20(a)%20car!%0A%F0%9F%86%94%20ID%3A%207%20%26%20more%20~*",
    );
    // The expected link above is built from this same setting and would match any value, so the
    // address itself is pinned separately.
    expect(SETTINGS.whatsappChatUrl).toBe('https://wa.me');
  });
});

describe('sharing', () => {
  it('names the company when there is one', () => {
    // The spaces around the company name are trimmed before it is placed in the text.
    const shared = shareMessage(car({ country_code: 'AE', city_slug: 'dubai' }), ' Dune ', 'en', t);
    expect(shared.message).toBe(
      `Ferrari Roma 2026 from Dune on VelmoRane\n${SETTINGS.siteOrigin}/cars/united-arab-emirates/dubai/veh_9`,
    );
    expect(shared.subject).toBe('Ferrari Roma 2026');
  });

  it('uses the text without company, the English title, or no title at all', () => {
    // The language argument shapes only the link, hence the /ar segment, while the wording comes
    // from the translator, which is English here.
    expect(shareMessage(car(), '', 'ar', t).message).toBe(
      `Ferrari Roma 2026 on VelmoRane\n${SETTINGS.siteOrigin}/ar/cars/veh_9`,
    );
    expect(shareMessage(car({ title: '', title_en: 'Roma' }), '', 'en', t).subject).toBe('Roma');
    const untitled = shareMessage(car({ title: undefined }), '', 'en', t);
    expect(untitled.subject).toBe('');
    // With an empty title the text starts with the space that followed the placeholder, since the
    // filled text is not trimmed.
    expect(untitled.message.startsWith(' on VelmoRane\n')).toBe(true);
  });

  it('inserts values as they are, without expanding placeholders inside them', () => {
    // Positions are found in the template before anything is inserted, so braces inside a value
    // are not filled in turn. The value "$&" would be a special pattern for String.replace but is
    // plain text here. The second {title} stays because only the first occurrence of each name is
    // filled.
    expect(
      fillFirstPlaceholders('{title} from {company} on X, {title}', {
        title: 'Car {company}',
        company: '$& {title}',
      }),
    ).toBe('Car {company} from $& {title} on X, {title}');
  });

  it('names the share method, cut to 100 characters', () => {
    expect(shareMethod(null)).toBe('share_sheet');
    expect(shareMethod('com.apple.UIKit.activity.Mail')).toBe('com.apple.UIKit.activity.Mail');
    expect(shareMethod('x'.repeat(150))).toHaveLength(100);
  });
});

describe('conversion fields', () => {
  // A sale price of zero, as number or text, means there is no sale, so the normal daily price is
  // reported. The chosen value is passed on unconverted, which is why '450' stays text.
  it.each([
    [{ sale_daily_price: 400, daily_price: 500 }, 400],
    [{ sale_daily_price: 0, daily_price: 500 }, 500],
    [{ sale_daily_price: '0', daily_price: 500 }, 500],
    [{ sale_daily_price: null, daily_price: '450' }, '450'],
  ])('%j reports the daily price %j', (prices, dailyPrice) => {
    expect(
      conversionFields(car({ ...prices, seller_id: 'sel_1', currency_code: 'AED' }), 'veh_9'),
    ).toEqual({
      vehicleId: 'veh_9',
      sellerId: 'sel_1',
      dailyPrice,
      currency: 'AED',
      source: 'car_page',
    });
  });
});

describe('a failed free call', () => {
  // The code alone is enough, and so is the full phrase in any letter case. The word "microphone"
  // by itself is not, and a bare string has neither a code nor a message to look at.
  it.each([
    [{ code: 'mic_denied', message: 'whatever' }, true],
    [new Error('MICROPHONE PERMISSION IS REQUIRED for calls'), true],
    [new Error('microphone busy'), false],
    ['mic_denied', false],
  ])('%j is the refused microphone: %s', (error, refused) => {
    expect(isMicrophoneRefusal(error)).toBe(refused);
  });

  // Microphone and permission words are tested before the connection words, and the comparison
  // ignores case. An error given as a plain string is classified by its own text.
  it.each([
    [new Error('No permission to record'), '🎤 Microphone needed'],
    [new Error('Network request failed'), '📡 Connection issue'],
    [new Error('Failed to FETCH'), '📡 Connection issue'],
    [{ message: 'request timeout' }, '📡 Connection issue'],
    ['The operation was aborted', '📡 Connection issue'],
    [new Error('Room is full'), '📞 Call unavailable'],
  ])('%j is told as %s', (error, title) => {
    expect(freeCallFailureAlert(error, false, t).title).toBe(title);
  });

  it('shows the first 200 characters of an unclassified error after "Details"', () => {
    // The two letters mark the cut: 200 q's fill the limit exactly, so a single z in the alert
    // would mean that it was cut too late.
    const long = `${'q'.repeat(200)}${'z'.repeat(100)}`;
    const alert = freeCallFailureAlert(new Error(long), false, t);
    expect(alert.message).toBe(
      `The free call service is not available right now. Please use Call or WhatsApp.\n\nDetails: ${'q'.repeat(200)}`,
    );
  });

  it('speaks Arabic in Arabic and names an error without message', () => {
    const alert = freeCallFailureAlert({}, true, (key) => translate('ar', key));
    expect(alert.title).toBe('📞 المكالمة غير متاحة');
    expect(alert.message).toContain('التفاصيل: ');
    expect(freeCallFailureAlert(undefined, false, t).message.endsWith('Unknown error')).toBe(true);
    // The translator is English here and the title is still Arabic, because titles are picked by
    // the flag and not by the translator.
    expect(freeCallFailureAlert(new Error(''), true, t).title).toBe('📞 المكالمة غير متاحة');
  });
});
