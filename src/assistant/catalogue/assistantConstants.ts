import { STAT_RANGES, type StatRange } from '@/companyTools/stats/overview';

/**
 * The vocabulary the app, the backend and the speech model share. The backend gives the model
 * the tools' descriptions; the app fixes only their names and the periods, topics and screen
 * keys they take.
 */

/** The tools the app carries out, in the order the session request sends them. */
export const APP_TOOLS = [
  'get_stats',
  'get_list',
  'find_car',
  'get_account',
  'get_current_screen',
  'propose_price_change',
  'propose_morning_summary',
  'propose_message_reply',
  'confirm_change',
  'cancel_change',
  'navigate',
  'end_session',
  'query_data',
  'make_report',
  'propose_car_change',
  'propose_company_change',
  'propose_promotion',
  'propose_ad_change',
  'propose_short_link',
  'generate_text',
  'undo_last_change',
  'scroll',
  'tap',
  'type_text',
  'open_car',
  'go_back',
  'switch_tab',
  'set_app_setting',
  'propose_delete_car',
] as const;

export type AssistantToolName = (typeof APP_TOOLS)[number];

/** The app runs the "app" turn mode: it decides itself when to ask the model for a response. */
export const APP_CAPS = ['app_turns'] as const;

/** The screen keys "navigate" accepts. */
export const NAV_TARGETS = [
  'dashboard',
  'cars',
  'stats',
  'traffic',
  'calls',
  'leads',
  'messages',
  'notifications',
  'profile_check',
  'ads',
  'company_profile',
  'company_page',
  'add_car',
  'car_edit',
  'car_page',
  'settings',
  'support',
  'faq',
  'privacy',
  'terms',
  'promotions',
  'short_link',
  'followers',
  'daily_summary',
  'missed_calls',
  'help',
  'blocked',
  'find_people',
  'edit_my_profile',
  'trending',
] as const;

export type NavTarget = (typeof NAV_TARGETS)[number];

// One list of periods for the statistics screen and the assistant.
export { STAT_RANGES, type StatRange };

export const QUERY_RANGES = [...STAT_RANGES, 'all'] as const;

export type QueryRange = (typeof QUERY_RANGES)[number];

export const QUERY_TOPICS = [
  'summary',
  'top_cars',
  'car_views',
  'cars',
  'contacts',
  'calls',
  'missed_calls',
  'leads',
  'chats',
  'notifications',
  'countries',
  'devices',
  'sources',
  'peak_hours',
  'online_now',
  'followers',
  'ads',
  'promotions',
  'short_link',
  'reviews',
  'profile_check',
  'daily_summary',
  'company_profile',
] as const;

export type QueryTopic = (typeof QUERY_TOPICS)[number];

/** The words a tool answer gives the model for a period. */
export const PERIOD_LABEL: Readonly<Record<QueryRange, string>> = {
  today: 'today (since midnight, company time)',
  yesterday: 'yesterday',
  '7d': 'the last 7 days (today included)',
  '30d': 'the last 30 days (today included)',
  '90d': 'the last 90 days (today included)',
  all: 'all time (since 2 Jun 2026)',
};

/** While false the entry loads no availability and the assistant cannot be started. */
export const VOICE_ASSISTANT_UI = true;

/** On iOS the recorder records only while this is true. */
export const IOS_AUDIO_SINK_PATCHED = true;

/** Exact, case-sensitive membership: "7D" is no period, "Stats" no screen key. */
function member<T extends string>(list: readonly T[]) {
  return (value: unknown): value is T => typeof value === 'string' && list.includes(value as T);
}

export const isToolName = member<AssistantToolName>(APP_TOOLS);
export const isNavTarget = member<NavTarget>(NAV_TARGETS);
export const isStatRange = member<StatRange>(STAT_RANGES);
export const isQueryRange = member<QueryRange>(QUERY_RANGES);
export const isQueryTopic = member<QueryTopic>(QUERY_TOPICS);
