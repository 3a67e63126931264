/**
 * The dashboard's sheets that exist. The offers, stories and reviews sheets join the dashboard
 * with their own features; until then their tools are not offered, and the voice assistant
 * does not ask for the offers sheet.
 */
export const DASHBOARD_SHEETS = { offers: false, stories: false, reviews: false } as const;
