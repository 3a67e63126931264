import { anyText } from '@/foundation/text';
/**
 * The languages and display currencies a user may choose, with their defaults and the
 * app-storage keys that keep the choices. The currency names are fixed data: the phone's
 * script engine carries no locale name tables, so nothing here is computed at run time.
 */

export interface LanguageOption {
  /** Lower-case language code, also the key of the language's text catalogue. */
  readonly code: LanguageCode;
  /** The language's name in English. */
  readonly label: string;
  /** The language's name in that language. */
  readonly nativeLabel: string;
}

export interface CurrencyOption {
  /** Lower-case ISO 4217 code. */
  readonly code: string;
  /** Upper-case code, " · " and the English name, e.g. "AED · UAE Dirham". */
  readonly label: string;
  /** The currency's name in Arabic. */
  readonly labelAr: string;
  /** Sign shown beside amounts and in the picker; for some currencies the code itself. */
  readonly symbol: string;
}

export const LANGUAGE_CODES = [
  'en',
  'ar',
  'es',
  'it',
  'ru',
  'hi',
  'zh',
  'fr',
  'de',
  'pt',
  'tr',
  'nl',
  'pl',
  'id',
  'ms',
  'th',
  'vi',
  'ja',
  'ko',
  'ur',
  'fa',
  'bn',
  'tl',
  'uk',
  'ro',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** In the order the settings screen offers them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', label: 'English', nativeLabel: 'English' },
  { code: 'ar', label: 'Arabic', nativeLabel: 'العربية' },
  { code: 'es', label: 'Spanish', nativeLabel: 'Español' },
  { code: 'it', label: 'Italian', nativeLabel: 'Italiano' },
  { code: 'ru', label: 'Russian', nativeLabel: 'Русский' },
  { code: 'hi', label: 'Hindi', nativeLabel: 'हिन्दी' },
  { code: 'zh', label: 'Chinese', nativeLabel: '中文' },
  { code: 'fr', label: 'French', nativeLabel: 'Français' },
  { code: 'de', label: 'German', nativeLabel: 'Deutsch' },
  { code: 'pt', label: 'Portuguese', nativeLabel: 'Português' },
  { code: 'tr', label: 'Turkish', nativeLabel: 'Türkçe' },
  { code: 'nl', label: 'Dutch', nativeLabel: 'Nederlands' },
  { code: 'pl', label: 'Polish', nativeLabel: 'Polski' },
  { code: 'id', label: 'Indonesian', nativeLabel: 'Bahasa Indonesia' },
  { code: 'ms', label: 'Malay', nativeLabel: 'Bahasa Melayu' },
  { code: 'th', label: 'Thai', nativeLabel: 'ไทย' },
  { code: 'vi', label: 'Vietnamese', nativeLabel: 'Tiếng Việt' },
  { code: 'ja', label: 'Japanese', nativeLabel: '日本語' },
  { code: 'ko', label: 'Korean', nativeLabel: '한국어' },
  { code: 'ur', label: 'Urdu', nativeLabel: 'اردو' },
  { code: 'fa', label: 'Persian', nativeLabel: 'فارسی' },
  { code: 'bn', label: 'Bengali', nativeLabel: 'বাংলা' },
  { code: 'tl', label: 'Filipino', nativeLabel: 'Filipino' },
  { code: 'uk', label: 'Ukrainian', nativeLabel: 'Українська' },
  { code: 'ro', label: 'Romanian', nativeLabel: 'Română' },
];

/** The common currencies of the app's markets first, then the rest in order of code. */
export const CURRENCY_OPTIONS: readonly CurrencyOption[] = [
  { code: 'aed', label: 'AED · UAE Dirham', labelAr: 'درهم إماراتي', symbol: 'د.إ' },
  { code: 'usd', label: 'USD · US Dollar', labelAr: 'دولار أمريكي', symbol: '$' },
  { code: 'eur', label: 'EUR · Euro', labelAr: 'يورو', symbol: '€' },
  { code: 'gbp', label: 'GBP · British Pound', labelAr: 'جنيه إسترليني', symbol: '£' },
  { code: 'sar', label: 'SAR · Saudi Riyal', labelAr: 'ريال سعودي', symbol: '﷼' },
  { code: 'qar', label: 'QAR · Qatari Riyal', labelAr: 'ريال قطري', symbol: 'ر.ق' },
  { code: 'kwd', label: 'KWD · Kuwaiti Dinar', labelAr: 'دينار كويتي', symbol: 'د.ك' },
  { code: 'inr', label: 'INR · Indian Rupee', labelAr: 'روبية هندي', symbol: '₹' },
  { code: 'try', label: 'TRY · Turkish Lira', labelAr: 'ليرة تركية', symbol: '₺' },
  { code: 'egp', label: 'EGP · Egyptian Pound', labelAr: 'جنيه مصري', symbol: 'E£' },
  { code: 'syp', label: 'SYP · Syrian Pound', labelAr: 'ليرة سورية', symbol: 'ل.س' },
  { code: 'cny', label: 'CNY · Chinese Yuan', labelAr: 'يوان صيني', symbol: '¥' },
  { code: 'rub', label: 'RUB · Russian Ruble', labelAr: 'روبل روسي', symbol: '₽' },
  { code: 'afn', label: 'AFN · Afghan Afghani', labelAr: 'أفغاني', symbol: '؋' },
  { code: 'all', label: 'ALL · Albanian Lek', labelAr: 'ليك ألباني', symbol: 'Lekë' },
  { code: 'amd', label: 'AMD · Armenian Dram', labelAr: 'درام أرميني', symbol: '֏' },
  { code: 'aoa', label: 'AOA · Angolan Kwanza', labelAr: 'كوانزا أنغولي', symbol: 'Kz' },
  { code: 'ars', label: 'ARS · Argentine Peso', labelAr: 'بيزو أرجنتيني', symbol: '$' },
  { code: 'aud', label: 'AUD · Australian Dollar', labelAr: 'دولار أسترالي', symbol: '$' },
  { code: 'awg', label: 'AWG · Aruban Florin', labelAr: 'فلورن أروبي', symbol: 'AWG' },
  { code: 'azn', label: 'AZN · Azerbaijani Manat', labelAr: 'مانات أذربيجان', symbol: '₼' },
  {
    code: 'bam',
    label: 'BAM · Bosnia-Herzegovina Convertible Mark',
    labelAr: 'مارك البوسنة والهرسك قابل للتحويل',
    symbol: 'KM',
  },
  { code: 'bbd', label: 'BBD · Barbadian Dollar', labelAr: 'دولار بربادوسي', symbol: '$' },
  { code: 'bdt', label: 'BDT · Bangladeshi Taka', labelAr: 'تاكا بنغلاديشي', symbol: '৳' },
  { code: 'bgn', label: 'BGN · Bulgarian Lev', labelAr: 'ليف بلغاري', symbol: 'лв.' },
  { code: 'bhd', label: 'BHD · Bahraini Dinar', labelAr: 'دينار بحريني', symbol: 'د.ب.' },
  { code: 'bif', label: 'BIF · Burundian Franc', labelAr: 'فرنك بروندي', symbol: 'FBu' },
  { code: 'bmd', label: 'BMD · Bermudan Dollar', labelAr: 'دولار برمودي', symbol: '$' },
  { code: 'bnd', label: 'BND · Brunei Dollar', labelAr: 'دولار بروناي', symbol: '$' },
  { code: 'bob', label: 'BOB · Bolivian Boliviano', labelAr: 'بوليفيانو بوليفي', symbol: 'Bs' },
  { code: 'brl', label: 'BRL · Brazilian Real', labelAr: 'ريال برازيلي', symbol: 'R$' },
  { code: 'bsd', label: 'BSD · Bahamian Dollar', labelAr: 'دولار باهامي', symbol: '$' },
  { code: 'btn', label: 'BTN · Bhutanese Ngultrum', labelAr: 'نولتوم بوتاني', symbol: 'Nu.' },
  { code: 'bwp', label: 'BWP · Botswanan Pula', labelAr: 'بولا بتسواني', symbol: 'P' },
  { code: 'byn', label: 'BYN · Belarusian Ruble', labelAr: 'روبل بيلاروسي', symbol: 'BYN' },
  { code: 'bzd', label: 'BZD · Belize Dollar', labelAr: 'دولار بليزي', symbol: '$' },
  { code: 'cad', label: 'CAD · Canadian Dollar', labelAr: 'دولار كندي', symbol: '$' },
  { code: 'cdf', label: 'CDF · Congolese Franc', labelAr: 'فرنك كونغولي', symbol: 'CDF' },
  { code: 'chf', label: 'CHF · Swiss Franc', labelAr: 'فرنك سويسري', symbol: 'CHF' },
  { code: 'clp', label: 'CLP · Chilean Peso', labelAr: 'بيزو تشيلي', symbol: '$' },
  { code: 'cop', label: 'COP · Colombian Peso', labelAr: 'بيزو كولومبي', symbol: '$' },
  { code: 'crc', label: 'CRC · Costa Rican Colón', labelAr: 'كولن كوستاريكي', symbol: '₡' },
  { code: 'cup', label: 'CUP · Cuban Peso', labelAr: 'بيزو كوبي', symbol: '$' },
  {
    code: 'cve',
    label: 'CVE · Cape Verdean Escudo',
    labelAr: 'اسكودو الرأس الأخضر',
    symbol: 'CVE',
  },
  { code: 'czk', label: 'CZK · Czech Koruna', labelAr: 'كرونة تشيكية', symbol: 'Kč' },
  { code: 'djf', label: 'DJF · Djiboutian Franc', labelAr: 'فرنك جيبوتي', symbol: 'DJF' },
  { code: 'dkk', label: 'DKK · Danish Krone', labelAr: 'كرونة دنماركية', symbol: 'kr' },
  { code: 'dop', label: 'DOP · Dominican Peso', labelAr: 'بيزو الدومنيكان', symbol: '$' },
  { code: 'dzd', label: 'DZD · Algerian Dinar', labelAr: 'دينار جزائري', symbol: 'د.ج.' },
  { code: 'ern', label: 'ERN · Eritrean Nakfa', labelAr: 'ناكفا أريتري', symbol: 'ERN' },
  { code: 'etb', label: 'ETB · Ethiopian Birr', labelAr: 'بير أثيوبي', symbol: 'ብር' },
  { code: 'fjd', label: 'FJD · Fijian Dollar', labelAr: 'دولار فيجي', symbol: '$' },
  { code: 'fkp', label: 'FKP · Falkland Islands Pound', labelAr: 'جنيه جزر فوكلاند', symbol: '£' },
  { code: 'gel', label: 'GEL · Georgian Lari', labelAr: 'لارى جورجي', symbol: '₾' },
  { code: 'ghs', label: 'GHS · Ghanaian Cedi', labelAr: 'سيدي غانا', symbol: 'GH₵' },
  { code: 'gip', label: 'GIP · Gibraltar Pound', labelAr: 'جنيه جبل طارق', symbol: '£' },
  { code: 'gmd', label: 'GMD · Gambian Dalasi', labelAr: 'دلاسي غامبي', symbol: 'GMD' },
  { code: 'gnf', label: 'GNF · Guinean Franc', labelAr: 'فرنك غينيا', symbol: 'FG' },
  { code: 'gtq', label: 'GTQ · Guatemalan Quetzal', labelAr: 'كوتزال غواتيمالا', symbol: 'Q' },
  { code: 'gyd', label: 'GYD · Guyanaese Dollar', labelAr: 'دولار غيانا', symbol: '$' },
  { code: 'hkd', label: 'HKD · Hong Kong Dollar', labelAr: 'دولار هونغ كونغ', symbol: '$' },
  { code: 'hnl', label: 'HNL · Honduran Lempira', labelAr: 'ليمبيرا هنداروس', symbol: 'L' },
  { code: 'htg', label: 'HTG · Haitian Gourde', labelAr: 'جوردى هايتي', symbol: 'HTG' },
  { code: 'huf', label: 'HUF · Hungarian Forint', labelAr: 'فورينت هنغاري', symbol: 'Ft' },
  { code: 'idr', label: 'IDR · Indonesian Rupiah', labelAr: 'روبية إندونيسية', symbol: 'Rp' },
  { code: 'ils', label: 'ILS · Israeli New Shekel', labelAr: 'شيكل إسرائيلي جديد', symbol: '₪' },
  { code: 'iqd', label: 'IQD · Iraqi Dinar', labelAr: 'دينار عراقي', symbol: 'د.ع.' },
  { code: 'irr', label: 'IRR · Iranian Rial', labelAr: 'ريال إيراني', symbol: 'ریال' },
  { code: 'isk', label: 'ISK · Icelandic Króna', labelAr: 'كرونة أيسلندية', symbol: 'kr' },
  { code: 'jmd', label: 'JMD · Jamaican Dollar', labelAr: 'دولار جامايكي', symbol: '$' },
  { code: 'jod', label: 'JOD · Jordanian Dinar', labelAr: 'دينار أردني', symbol: 'د.أ.' },
  { code: 'jpy', label: 'JPY · Japanese Yen', labelAr: 'ين ياباني', symbol: '¥' },
  { code: 'kes', label: 'KES · Kenyan Shilling', labelAr: 'شلن كينيي', symbol: 'Ksh' },
  { code: 'kgs', label: 'KGS · Kyrgyz Som', labelAr: 'سوم قيرغستاني', symbol: '⃀' },
  { code: 'khr', label: 'KHR · Cambodian Riel', labelAr: 'رييال كمبودي', symbol: '៛' },
  { code: 'kmf', label: 'KMF · Comorian Franc', labelAr: 'فرنك جزر القمر', symbol: 'CF' },
  { code: 'kpw', label: 'KPW · North Korean Won', labelAr: 'وون كوريا الشمالية', symbol: '₩' },
  { code: 'krw', label: 'KRW · South Korean Won', labelAr: 'وون كوريا الجنوبية', symbol: '₩' },
  { code: 'kyd', label: 'KYD · Cayman Islands Dollar', labelAr: 'دولار جزر كيمن', symbol: '$' },
  { code: 'kzt', label: 'KZT · Kazakhstani Tenge', labelAr: 'تينغ كازاخستاني', symbol: '₸' },
  { code: 'lak', label: 'LAK · Laotian Kip', labelAr: 'كيب لاوسي', symbol: '₭' },
  { code: 'lbp', label: 'LBP · Lebanese Pound', labelAr: 'جنيه لبناني', symbol: 'L£' },
  { code: 'lkr', label: 'LKR · Sri Lankan Rupee', labelAr: 'روبية سريلانكية', symbol: 'Rs' },
  { code: 'lrd', label: 'LRD · Liberian Dollar', labelAr: 'دولار ليبيري', symbol: '$' },
  { code: 'lsl', label: 'LSL · Lesotho Loti', labelAr: 'لوتي ليسوتو', symbol: 'LSL' },
  { code: 'lyd', label: 'LYD · Libyan Dinar', labelAr: 'دينار ليبي', symbol: 'د.ل.' },
  { code: 'mad', label: 'MAD · Moroccan Dirham', labelAr: 'درهم مغربي', symbol: 'د.م.' },
  { code: 'mdl', label: 'MDL · Moldovan Leu', labelAr: 'ليو مولدوفي', symbol: 'MDL' },
  { code: 'mga', label: 'MGA · Malagasy Ariary', labelAr: 'أرياري مدغشقر', symbol: 'Ar' },
  { code: 'mkd', label: 'MKD · Macedonian Denar', labelAr: 'دينار مقدوني', symbol: 'ден.' },
  { code: 'mmk', label: 'MMK · Myanmar Kyat', labelAr: 'كيات ميانمار', symbol: 'K' },
  { code: 'mnt', label: 'MNT · Mongolian Tugrik', labelAr: 'توغروغ منغولي', symbol: '₮' },
  { code: 'mop', label: 'MOP · Macanese Pataca', labelAr: 'باتاكا ماكاوي', symbol: 'MOP$' },
  { code: 'mru', label: 'MRU · Mauritanian Ouguiya', labelAr: 'أوقية موريتانية', symbol: 'أ.م.' },
  { code: 'mur', label: 'MUR · Mauritian Rupee', labelAr: 'روبية موريشيوسية', symbol: 'Rs' },
  { code: 'mvr', label: 'MVR · Maldivian Rufiyaa', labelAr: 'روفيه جزر المالديف', symbol: 'MVR' },
  { code: 'mwk', label: 'MWK · Malawian Kwacha', labelAr: 'كواشا مالاوي', symbol: 'MWK' },
  { code: 'mxn', label: 'MXN · Mexican Peso', labelAr: 'بيزو مكسيكي', symbol: '$' },
  { code: 'myr', label: 'MYR · Malaysian Ringgit', labelAr: 'رينغيت ماليزي', symbol: 'RM' },
  { code: 'mzn', label: 'MZN · Mozambican Metical', labelAr: 'متكال موزمبيقي', symbol: 'MZN' },
  { code: 'nad', label: 'NAD · Namibian Dollar', labelAr: 'دولار ناميبي', symbol: '$' },
  { code: 'ngn', label: 'NGN · Nigerian Naira', labelAr: 'نايرا نيجيري', symbol: '₦' },
  { code: 'nio', label: 'NIO · Nicaraguan Córdoba', labelAr: 'قرطبة نيكاراغوا', symbol: 'C$' },
  { code: 'nok', label: 'NOK · Norwegian Krone', labelAr: 'كرونة نرويجية', symbol: 'kr' },
  { code: 'npr', label: 'NPR · Nepalese Rupee', labelAr: 'روبية نيبالي', symbol: 'Rs' },
  { code: 'nzd', label: 'NZD · New Zealand Dollar', labelAr: 'دولار نيوزيلندي', symbol: '$' },
  { code: 'omr', label: 'OMR · Omani Rial', labelAr: 'ريال عماني', symbol: 'ر.ع.' },
  { code: 'pab', label: 'PAB · Panamanian Balboa', labelAr: 'بالبوا بنمي', symbol: 'PAB' },
  { code: 'pen', label: 'PEN · Peruvian Sol', labelAr: 'سول بيروفي', symbol: 'PEN' },
  {
    code: 'pgk',
    label: 'PGK · Papua New Guinean Kina',
    labelAr: 'كينا بابوا غينيا الجديدة',
    symbol: 'PGK',
  },
  { code: 'php', label: 'PHP · Philippine Peso', labelAr: 'بيزو فلبيني', symbol: '₱' },
  { code: 'pkr', label: 'PKR · Pakistani Rupee', labelAr: 'روبية باكستاني', symbol: 'Rs' },
  { code: 'pln', label: 'PLN · Polish Zloty', labelAr: 'زلوتي بولندي', symbol: 'zł' },
  { code: 'pyg', label: 'PYG · Paraguayan Guarani', labelAr: 'غواراني باراغواي', symbol: '₲' },
  { code: 'ron', label: 'RON · Romanian Leu', labelAr: 'ليو روماني', symbol: 'lei' },
  { code: 'rsd', label: 'RSD · Serbian Dinar', labelAr: 'دينار صربي', symbol: 'RSD' },
  { code: 'rwf', label: 'RWF · Rwandan Franc', labelAr: 'فرنك رواندي', symbol: 'RF' },
  { code: 'sbd', label: 'SBD · Solomon Islands Dollar', labelAr: 'دولار جزر سليمان', symbol: '$' },
  { code: 'scr', label: 'SCR · Seychellois Rupee', labelAr: 'روبية سيشيلية', symbol: 'SCR' },
  { code: 'sdg', label: 'SDG · Sudanese Pound', labelAr: 'جنيه سوداني', symbol: 'ج.س.' },
  { code: 'sek', label: 'SEK · Swedish Krona', labelAr: 'كرونة سويدية', symbol: 'kr' },
  { code: 'sgd', label: 'SGD · Singapore Dollar', labelAr: 'دولار سنغافوري', symbol: '$' },
  { code: 'shp', label: 'SHP · St. Helena Pound', labelAr: 'جنيه سانت هيلين', symbol: '£' },
  { code: 'sle', label: 'SLE · Sierra Leonean Leone', labelAr: 'ليون سيراليوني', symbol: 'SLE' },
  { code: 'sos', label: 'SOS · Somali Shilling', labelAr: 'شلن صومالي', symbol: 'S' },
  { code: 'srd', label: 'SRD · Surinamese Dollar', labelAr: 'دولار سورينامي', symbol: '$' },
  { code: 'ssp', label: 'SSP · South Sudanese Pound', labelAr: 'جنيه جنوب السودان', symbol: '£' },
  {
    code: 'stn',
    label: 'STN · São Tomé & Príncipe Dobra',
    labelAr: 'دوبرا ساو تومي وبرينسيبي',
    symbol: 'Db',
  },
  { code: 'svc', label: 'SVC · Salvadoran Colón', labelAr: 'كولون سلفادوري', symbol: 'SVC' },
  { code: 'szl', label: 'SZL · Swazi Lilangeni', labelAr: 'ليلانجيني سوازيلندي', symbol: 'SZL' },
  { code: 'thb', label: 'THB · Thai Baht', labelAr: 'باخت تايلاندي', symbol: '฿' },
  { code: 'tjs', label: 'TJS · Tajikistani Somoni', labelAr: 'سوموني طاجيكستاني', symbol: 'сом.' },
  { code: 'tmt', label: 'TMT · Turkmenistani Manat', labelAr: 'مانات تركمانستان', symbol: 'TMT' },
  { code: 'tnd', label: 'TND · Tunisian Dinar', labelAr: 'دينار تونسي', symbol: 'د.ت.' },
  { code: 'top', label: 'TOP · Tongan Paʻanga', labelAr: 'بانغا تونغا', symbol: 'T$' },
  {
    code: 'ttd',
    label: 'TTD · Trinidad & Tobago Dollar',
    labelAr: 'دولار ترينداد وتوباغو',
    symbol: '$',
  },
  { code: 'twd', label: 'TWD · New Taiwan Dollar', labelAr: 'دولار تايواني', symbol: '$' },
  { code: 'tzs', label: 'TZS · Tanzanian Shilling', labelAr: 'شلن تنزاني', symbol: 'TSh' },
  { code: 'uah', label: 'UAH · Ukrainian Hryvnia', labelAr: 'هريفنيا أوكراني', symbol: '₴' },
  { code: 'ugx', label: 'UGX · Ugandan Shilling', labelAr: 'شلن أوغندي', symbol: 'UGX' },
  { code: 'uyu', label: 'UYU · Uruguayan Peso', labelAr: 'بيزو اوروغواي', symbol: '$' },
  { code: 'uzs', label: 'UZS · Uzbekistani Som', labelAr: 'سوم أوزبكستاني', symbol: 'soʻm' },
  { code: 'ves', label: 'VES · Venezuelan Bolívar', labelAr: 'بوليفار فنزويلي', symbol: 'VES' },
  { code: 'vnd', label: 'VND · Vietnamese Dong', labelAr: 'دونج فيتنامي', symbol: '₫' },
  { code: 'vuv', label: 'VUV · Vanuatu Vatu', labelAr: 'فاتو فانواتو', symbol: 'VUV' },
  { code: 'wst', label: 'WST · Samoan Tala', labelAr: 'تالا ساموا', symbol: 'WST' },
  {
    code: 'xaf',
    label: 'XAF · Central African CFA Franc',
    labelAr: 'فرنك وسط أفريقي',
    symbol: 'FCFA',
  },
  { code: 'xcd', label: 'XCD · East Caribbean Dollar', labelAr: 'دولار شرق الكاريبي', symbol: '$' },
  { code: 'xcg', label: 'XCG · Caribbean guilder', labelAr: 'غيلدر كاريبي', symbol: 'Cg.' },
  {
    code: 'xof',
    label: 'XOF · West African CFA Franc',
    labelAr: 'فرنك غرب أفريقي',
    symbol: 'F CFA',
  },
  { code: 'xpf', label: 'XPF · CFP Franc', labelAr: 'فرنك سي إف بي', symbol: 'CFPF' },
  { code: 'yer', label: 'YER · Yemeni Rial', labelAr: 'ريال يمني', symbol: 'ر.ي.' },
  { code: 'zar', label: 'ZAR · South African Rand', labelAr: 'راند جنوب أفريقيا', symbol: 'R' },
  { code: 'zmw', label: 'ZMW · Zambian Kwacha', labelAr: 'كواشا زامبي', symbol: 'ZK' },
  { code: 'zwg', label: 'ZWG · Zimbabwean Gold', labelAr: 'ذهب زيمبابوي', symbol: 'ZWG' },
];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';
export const DEFAULT_CURRENCY = 'aed';
export const LANGUAGE_STORAGE_KEY = 'app_language';
export const CURRENCY_STORAGE_KEY = 'app_display_currency';

const languageCodes: ReadonlySet<string> = new Set(LANGUAGE_CODES);
const currencyCodes: ReadonlySet<string> = new Set(CURRENCY_OPTIONS.map((option) => option.code));

/**
 * A language code counts only when it equals one of the offered codes exactly: stored
 * values are not trimmed or re-cased, so "AR" or "ar " fall back to the default.
 */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && languageCodes.has(value);
}

/** Tolerant check of a currency code: trimmed and lower-cased first; absent counts as empty. */
export function isSupportedCurrency(code: unknown): boolean {
  return currencyCodes.has(anyText(code).trim().toLowerCase());
}
