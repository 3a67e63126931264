/** The help screens that the navigators show, loaded together when one is first opened. */
export { HelpScreen } from '@/support/help/HelpScreen';
export { HelpGuideScreen } from '@/support/help/HelpGuideScreen';
