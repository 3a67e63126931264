export { type KeyboardFrame, keyboardOverlap } from './keyboardOverlap';
export {
  SafeKeyboardAvoidingView,
  type SafeKeyboardAvoidingViewProps,
} from './SafeKeyboardAvoidingView';
