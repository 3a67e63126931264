export { AppIconMark } from './AppIconMark';
export { Loading, type LoadingProps } from './Loading';
export { LOADING_ICON_SIZES, LoadingIcon, type LoadingIconSize } from './LoadingIcon';
export { type PullToRefresh, usePullToRefresh } from './usePullToRefresh';
