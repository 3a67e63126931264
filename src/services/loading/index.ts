export { APP_ICON_SVG, AppIconMark } from '@/services/loading/AppIconMark';
export { Loading, type LoadingProps } from '@/services/loading/Loading';
export {
  LOADING_ICON_SIZES,
  LoadingIcon,
  type LoadingIconSize,
} from '@/services/loading/LoadingIcon';
export { type PullToRefresh, usePullToRefresh } from '@/services/loading/usePullToRefresh';
