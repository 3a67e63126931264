import type { SocialReportSheetProps } from '@/social/stories/SocialReportSheet';
import { lazySheet } from '@/services/loading/lazySheet';

/** The story and review report sheet, its code loaded the first time it opens. */
export const LazySocialReportSheet = lazySheet<SocialReportSheetProps>(
  () => import('@/social/stories/SocialReportSheet').then((module) => module.SocialReportSheet),
  (props) => props.target !== null,
);
