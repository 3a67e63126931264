/**
 * The direction every tree of the app is laid out in, on phones and on the web alike: left to
 * right. Phones keep the system's mirrored layout off, and the web page is marked right to left
 * only for the browser's own parts; screens, modals and sheets mirror their own rows from the
 * chosen language, so a tree laid out right to left would turn those rows a second time.
 */
export const appLayoutDirection = { direction: 'ltr' } as const;
