export { AppAlertHost } from '@/services/alerts/AppAlertHost';
export { AlertCard } from '@/services/alerts/AlertCard';
export { AlertSlot, SlotModal } from '@/services/alerts/slotModal';
export { alertBodyHeight, liveKeyboardHeight } from '@/services/alerts/alertBodyHeight';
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
} from '@/services/alerts/alertStore';
