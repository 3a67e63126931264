import { BrandColors } from '@/foundation/theme/tokens';

/** The brand colour of the help screens: its light variant stands out on the dark scheme. */
export function helpBrandColor(scheme: string | null | undefined): string {
  return scheme === 'dark' ? BrandColors.primaryLight : BrandColors.primary;
}
