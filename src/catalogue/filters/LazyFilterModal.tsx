import type { FilterModalProps } from '@/catalogue/filters/FilterModal';
import { lazySheet } from '@/services/loading/lazySheet';

/** The home's filter sheet, its code (with the body-type artwork) loaded when it first opens. */
export const LazyFilterModal = lazySheet<FilterModalProps>(
  () => import('@/catalogue/filters/FilterModal').then((module) => module.FilterModal),
  (props) => props.visible,
);
