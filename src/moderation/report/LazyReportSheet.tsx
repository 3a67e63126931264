import type { ReportSheetProps } from '@/moderation/report/ReportSheet';
import { lazySheet } from '@/services/loading/lazySheet';

/** The report sheet, its code loaded the first time it opens; every screen reports through it. */
export const LazyReportSheet = lazySheet<ReportSheetProps>(
  () => import('@/moderation/report/ReportSheet').then((module) => module.ReportSheet),
  (props) => props.visible,
);
