/**
 * The dashboard's sheets that exist. A built sheet's tool still shows only while the server
 * offers it: the dashboard checks the company's offers, and the stories for the stories and
 * reviews sheets.
 */
export const DASHBOARD_SHEETS = { offers: true, stories: true, reviews: true } as const;
