/**
 * The dashboard's sheets that exist. The offers and reviews sheets join the dashboard with
 * their own features; until then their tools are not offered, and the voice assistant does not
 * ask for the offers sheet. A built sheet's tool still shows only while the server offers it.
 */
export const DASHBOARD_SHEETS = { offers: false, stories: true, reviews: false } as const;
