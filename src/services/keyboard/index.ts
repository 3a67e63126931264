export { type KeyboardFrame, keyboardOverlap } from '@/services/keyboard/keyboardOverlap';
export {
  SafeKeyboardAvoidingView,
  type SafeKeyboardAvoidingViewProps,
} from '@/services/keyboard/SafeKeyboardAvoidingView';
