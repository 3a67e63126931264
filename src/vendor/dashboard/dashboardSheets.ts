/**
 * The dashboard's sheets that exist. The stories and reviews sheets join the dashboard with
 * their own features; until then their tools are not offered. The offers tool shows only while
 * the company's offers are available to it (the dashboard checks).
 */
export const DASHBOARD_SHEETS = { offers: true, stories: false, reviews: false } as const;
