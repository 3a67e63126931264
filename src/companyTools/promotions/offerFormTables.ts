/**
 * The offer editor's tables: the six templates, the limits with the server limit that
 * replaces each, the form field that each server error field marks, and the states of an
 * offer in the Offers sheet. Written by tools/offerFormTables.js; do not edit.
 */

export const PROMO_TEMPLATE_ROWS = [
  {
    id: 'weekend',
    icon: 'sunny',
    tone: {
      light: '#FFF4E5',
      dark: '#2B1D0B',
      ink: '#C2410C',
    },
    kind: 'percent',
    percent: 15,
    days: 3,
    nameKey: 'tplWeekend',
    titleKey: 'ttlWeekend',
    codePrefix: 'WEEKEND',
  },
  {
    id: 'week',
    icon: 'calendar',
    tone: {
      light: '#E8F3F5',
      dark: '#0E2328',
      ink: '#0F3D46',
    },
    kind: 'days',
    get: 7,
    pay: 5,
    days: 14,
    nameKey: 'tplWeek',
    titleKey: 'ttlWeek',
    codePrefix: 'WEEK',
  },
  {
    id: 'delivery',
    icon: 'car',
    tone: {
      light: '#EEF6DA',
      dark: '#1A2208',
      ink: '#4D6B00',
    },
    kind: 'extra',
    extraKey: 'extraDelivery',
    days: 30,
    nameKey: 'tplDelivery',
    titleKey: 'ttlDelivery',
    codePrefix: 'DELIVERY',
  },
  {
    id: 'monthly',
    icon: 'repeat',
    tone: {
      light: '#EEF2FF',
      dark: '#161A33',
      ink: '#4338CA',
    },
    kind: 'percent',
    percent: 20,
    days: 30,
    nameKey: 'tplMonthly',
    titleKey: 'ttlMonthly',
    codePrefix: 'MONTH',
  },
  {
    id: 'eid',
    icon: 'moon',
    tone: {
      light: '#FDF2F8',
      dark: '#2A0E1F',
      ink: '#BE185D',
    },
    kind: 'percent',
    percent: 20,
    days: 30,
    nameKey: 'tplEid',
    titleKey: 'ttlEid',
    codePrefix: 'EID',
  },
  {
    id: 'custom',
    icon: 'create',
    tone: {
      light: '#F1F5F9',
      dark: '#151A21',
      ink: '#334155',
    },
    kind: 'percent',
    percent: 10,
    days: 7,
    nameKey: 'tplCustom',
    titleKey: 'ttlCustom',
    codePrefix: 'OFFER',
  },
] as const;

export const RULES = {
  titleMin: 3,
  titleMax: 80,
  descMax: 500,
  extraMin: 3,
  extraMax: 80,
  percentMin: 1,
  percentMax: 90,
  amountMax: 100000,
  getDaysMin: 2,
  getDaysMax: 60,
  maxDurationDays: 90,
  maxSelectedCars: 300,
} as const;

/** The server limit that replaces a rule when it is present and not 0. */
export const RULE_SERVER_LIMITS = {
  titleMax: 'title_max',
  descMax: 'description_max',
  extraMax: 'extra_max',
  percentMax: 'percent_max',
  getDaysMax: 'get_days_max',
  maxDurationDays: 'max_duration_days',
} as const;

export const SERVER_ERROR_FIELDS: Readonly<Record<string, string | null>> = {
  title: 'title',
  description: 'description',
  percent_off: 'value',
  amount_off: 'value',
  get_days: 'value',
  pay_days: 'value',
  extra_text: 'value',
  kind: 'value',
  coupon_code: 'code',
  vehicle_ids: 'cars',
  ends_at: 'end',
  starts_at: 'end',
};

/** An offer's state: its text key and the pill's text and background in each theme. */
export const OFFER_STATES = {
  draft: {
    key: 'stDraft',
    light: {
      text: '#475569',
      bg: '#E2E8F0',
    },
    dark: {
      text: '#CBD5E1',
      bg: 'rgba(148,163,184,0.18)',
    },
  },
  scheduled: {
    key: 'stScheduled',
    light: {
      text: '#1D4ED8',
      bg: '#DBEAFE',
    },
    dark: {
      text: '#93C5FD',
      bg: 'rgba(59,130,246,0.18)',
    },
  },
  active: {
    key: 'stActive',
    light: {
      text: '#15803D',
      bg: '#DCFCE7',
    },
    dark: {
      text: '#4ADE80',
      bg: 'rgba(34,197,94,0.16)',
    },
  },
  paused: {
    key: 'stPaused',
    light: {
      text: '#B45309',
      bg: '#FEF3C7',
    },
    dark: {
      text: '#FCD34D',
      bg: 'rgba(245,158,11,0.18)',
    },
  },
  removed: {
    key: 'stRemoved',
    light: {
      text: '#B91C1C',
      bg: '#FEE2E2',
    },
    dark: {
      text: '#FCA5A5',
      bg: 'rgba(239,68,68,0.18)',
    },
  },
  ended: {
    key: 'stEnded',
    light: {
      text: '#64748B',
      bg: '#F1F5F9',
    },
    dark: {
      text: '#94A3B8',
      bg: 'rgba(148,163,184,0.12)',
    },
  },
  expired: {
    key: 'stExpired',
    light: {
      text: '#64748B',
      bg: '#F1F5F9',
    },
    dark: {
      text: '#94A3B8',
      bg: 'rgba(148,163,184,0.12)',
    },
  },
} as const;
