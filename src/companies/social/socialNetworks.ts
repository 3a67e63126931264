/** The networks a company may link, in the order their buttons and cards are drawn. */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type SocialNetworkKey =
  | 'instagram'
  | 'facebook'
  | 'tiktok'
  | 'youtube'
  | 'whatsapp'
  | 'website'
  | 'twitter'
  | 'linkedin'
  | 'pinterest'
  | 'tumblr';

export interface SocialNetwork {
  key: SocialNetworkKey;
  label: string;
  /** The icon-font glyph; null for X, whose glyph is the letter drawn as text. */
  icon: IconName | null;
  /** Brand colour of the button. */
  color: string;
}

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram', color: '#E4405F' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
  { key: 'tiktok', label: 'TikTok', icon: 'logo-tiktok', color: '#111827' },
  { key: 'youtube', label: 'YouTube', icon: 'logo-youtube', color: '#FF0000' },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
  { key: 'website', label: 'Website', icon: 'globe-outline', color: '#0f3d46' },
  { key: 'twitter', label: 'X', icon: null, color: '#0F1419' },
  { key: 'linkedin', label: 'LinkedIn', icon: 'logo-linkedin', color: '#0A66C2' },
  { key: 'pinterest', label: 'Pinterest', icon: 'logo-pinterest', color: '#E60023' },
  { key: 'tumblr', label: 'Tumblr', icon: 'logo-tumblr', color: '#36465D' },
];

/** Every network but WhatsApp, when all are shown. */
export const FULL_ROW_ORDER: readonly SocialNetworkKey[] = [
  'website',
  'instagram',
  'facebook',
  'tiktok',
  'youtube',
  'twitter',
  'linkedin',
  'pinterest',
  'tumblr',
];

/** Brand colours near black, ringed on the dark background. */
export const DARK_RINGED: ReadonlySet<SocialNetworkKey> = new Set(['tiktok', 'twitter']);
