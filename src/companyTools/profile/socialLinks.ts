/**
 * The company's link fields: each is stored and sent as a full address made of a prefix and a
 * handle, while the company types and sees only the handle.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { normalizeDigits } from '@/foundation/preferences/numbers';
import { SETTINGS } from '@/foundation/settings';
import type { TextKey } from '@/locales/en';
import type { SocialKey } from '@/companyTools/profile/profileForm';

export interface SocialField {
  key: SocialKey;
  label: TextKey;
  icon: ComponentProps<typeof Ionicons>['name'];
  prefix: string;
  digitsOnly: boolean;
  placeholder: string;
}

const urls = SETTINGS.socialProfileUrls;

export const SOCIAL_FIELDS: readonly SocialField[] = [
  {
    key: 'whatsapp',
    label: 'vendorProfile.whatsapp',
    icon: 'logo-whatsapp',
    prefix: `${SETTINGS.whatsappChatUrl}/`,
    digitsOnly: true,
    placeholder: SETTINGS.sampleMobileDigits,
  },
  {
    key: 'website',
    label: 'vendorProfile.website',
    icon: 'globe-outline',
    prefix: 'https://',
    digitsOnly: false,
    placeholder: SETTINGS.sampleCompanyDomain,
  },
  {
    key: 'instagram',
    label: 'vendorProfile.instagram',
    icon: 'logo-instagram',
    prefix: `${urls.instagram}/`,
    digitsOnly: false,
    placeholder: 'yourhandle',
  },
  {
    key: 'facebook',
    label: 'vendorProfile.facebook',
    icon: 'logo-facebook',
    prefix: `${urls.facebook}/`,
    digitsOnly: false,
    placeholder: 'yourpage',
  },
  {
    key: 'tiktok',
    label: 'vendorProfile.tiktok',
    icon: 'logo-tiktok',
    prefix: `${urls.tiktok}/@`,
    digitsOnly: false,
    placeholder: 'yourhandle',
  },
  {
    key: 'youtube',
    label: 'vendorProfile.youtube',
    icon: 'logo-youtube',
    prefix: `${urls.youtube}/@`,
    digitsOnly: false,
    placeholder: 'yourchannel',
  },
];

function bare(address: string): string {
  return address.replace(/^https?:\/\//i, '').replace(/^www\./i, '');
}

/** The prefix as the input shows it before the handle: without its scheme. */
export function shownPrefix(prefix: string): string {
  return prefix.replace(/^https?:\/\//i, '');
}

/** The handle shown for a stored link: the link without its prefix, scheme, "www." and "@". */
export function extractHandle(value: unknown, prefix: string, digitsOnly: boolean): string {
  if (typeof value !== 'string' || value === '') return '';
  const trimmed = value.trim();
  if (digitsOnly) return normalizeDigits(trimmed).replace(/\D/g, '');
  let handle = bare(trimmed);
  const base = bare(prefix);
  if (base && handle.toLowerCase().startsWith(base.toLowerCase()))
    handle = handle.slice(base.length);
  return handle.replace(/^@+/, '');
}

/** The link stored for what was typed: the prefix and the handle, or "" without a handle. */
export function buildSocialUrl(typed: string, prefix: string, digitsOnly: boolean): string {
  if (digitsOnly) {
    const digits = normalizeDigits(typed).replace(/\D/g, '');
    return digits ? `${prefix}${digits}` : '';
  }
  const handle = extractHandle(typed, prefix, false).replace(/\s+/g, '');
  return handle ? `${prefix}${handle}` : '';
}
