/**
 * What the voice assistant may do on the dashboard: the screens it may open, each by its label
 * or an alias, and the sections it may scroll to. An action is offered only where its screen
 * is in the company's stack.
 */

export interface DashboardVoiceAction {
  id: string;
  label: string;
  aliases: readonly string[];
  route: string;
}

export const DASHBOARD_VOICE_ACTIONS: readonly DashboardVoiceAction[] = [
  {
    id: 'view_full_details',
    label: 'View full details (globe card)',
    aliases: [
      'full details',
      'globe',
      'traffic',
      'التفاصيل الكاملة',
      'عرض كل التفاصيل',
      'الكرة الارضية',
      'الزيارات',
    ],
    route: 'VendorTraffic',
  },
  {
    id: 'add_car',
    label: 'Add Car',
    aliases: ['new car', 'اضافة سيارة', 'سيارة جديدة'],
    route: 'AddVehicle',
  },
  {
    id: 'company',
    label: 'Company',
    aliases: ['company profile', 'الشركة', 'ملف الشركة'],
    route: 'VendorCompanyProfile',
  },
  {
    id: 'company_stats',
    label: 'Company stats',
    aliases: ['stats', 'statistics', 'احصاءات الشركة', 'الاحصائيات'],
    route: 'VendorStats',
  },
  { id: 'calls', label: 'Calls', aliases: ['المكالمات'], route: 'VendorCalls' },
  { id: 'leads', label: 'Leads', aliases: ['العملاء'], route: 'VendorLeads' },
  { id: 'messages', label: 'Messages', aliases: ['الرسائل'], route: 'VendorMessages' },
  { id: 'ads', label: 'Ads', aliases: ['الاعلانات'], route: 'Ads' },
  { id: 'profile_check', label: 'Profile Check', aliases: ['فحص الملف'], route: 'VendorSiteAudit' },
  {
    id: 'alerts',
    label: 'Alerts',
    aliases: ['notifications', 'الاشعارات', 'التنبيهات'],
    route: 'VendorNotifications',
  },
];

export type DashboardSection = 'numbers' | 'yesterday' | 'globe' | 'tools' | 'cars';

export const DASHBOARD_VOICE_SECTIONS: Readonly<Record<DashboardSection, readonly string[]>> = {
  numbers: ['my cars', 'missed', 'ringing', 'الارقام'],
  yesterday: ['morning summary', 'yesterday on velmo rane', 'امس', 'الملخص الصباحي'],
  globe: ['traffic card', 'visits', 'الزيارات', 'الكرة'],
  tools: ['buttons', 'shortcuts', 'الادوات', 'الازرار'],
  cars: ['car listings', 'my cars', 'vehicles', 'سياراتي', 'السيارات'],
};
