/** The FAQ screen that the navigators show. */
export { FaqScreen } from '@/support/faq/FaqScreen';
