import type { SocialKey } from '@/social/texts/socialEn';

/** One language's social texts: every key of the English table. */
export type SocialTable = Readonly<Record<SocialKey, string>>;
