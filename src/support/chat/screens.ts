/** The support chat screen that the navigators show. */
export { SupportScreen } from '@/support/chat/SupportScreen';
