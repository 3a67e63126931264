import { obj } from '@/social/records/fieldRules';

/** The social feature switches. */
export interface SocialConfig {
  feed: boolean;
  stories: boolean;
  likes: boolean;
  reviews: boolean;
  trending: boolean;
}

export const SOCIAL_OFF: Readonly<SocialConfig> = Object.freeze({
  feed: false,
  stories: false,
  likes: false,
  reviews: false,
  trending: false,
});

/** Each switch on only when the answer says exactly true. */
export function normSocialConfig(value: unknown): SocialConfig {
  const o = obj(value);
  return {
    feed: o.feed === true,
    stories: o.stories === true,
    likes: o.likes === true,
    reviews: o.reviews === true,
    trending: o.trending === true,
  };
}
