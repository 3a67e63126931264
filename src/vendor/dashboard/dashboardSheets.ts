/**
 * The dashboard's sheets that exist. The offers sheet joins the dashboard with its own feature;
 * until then its tool is not offered, and the voice assistant does not ask for it. A built
 * sheet's tool still shows only while the server offers it.
 */
export const DASHBOARD_SHEETS = { offers: false, stories: true, reviews: true } as const;
