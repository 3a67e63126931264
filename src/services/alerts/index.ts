export { AppAlertHost } from './AppAlertHost';
export { AlertCard } from './AlertCard';
export { AlertSlot, SlotModal } from './slotModal';
export { alertBodyHeight, liveKeyboardHeight } from './alertBodyHeight';
export {
  type AlertAppearance,
  type AlertRequest,
  type AlertState,
  type CloseAction,
  type ShownButton,
  beginClose,
  current,
  dismissAction,
  fallbackToNative,
  finishClose,
  getState,
  registerHost,
  setAppearance,
  show,
  showNative,
  shownButtons,
  subscribe,
  topSlot,
  useAlertState,
} from './alertStore';
