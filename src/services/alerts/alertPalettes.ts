/** The colours of the alert card; the light set is used only for the light scheme. */
export const ALERT_PALETTES = {
  dark: {
    backdrop: 'rgba(3,12,15,0.74)',
    card: '#10303A',
    hair: 'rgba(246,242,233,0.14)',
    accent: '#8DB600',
    title: '#F6F2E9',
    message: '#A9B7B4',
    primaryBg: '#8DB600',
    primaryText: '#152126',
    secondaryBorder: 'rgba(246,242,233,0.24)',
    secondaryText: '#F6F2E9',
    destructiveBorder: 'rgba(248,113,113,0.6)',
    destructiveText: '#F87171',
    cancelText: '#A9B7B4',
  },
  light: {
    backdrop: 'rgba(11,29,34,0.55)',
    card: '#FFFFFF',
    hair: 'rgba(15,61,70,0.12)',
    accent: '#8DB600',
    title: '#0F3D46',
    message: '#4B5F63',
    primaryBg: '#0F3D46',
    primaryText: '#F6F2E9',
    secondaryBorder: 'rgba(15,61,70,0.25)',
    secondaryText: '#0F3D46',
    destructiveBorder: 'rgba(220,38,38,0.5)',
    destructiveText: '#DC2626',
    cancelText: '#4B5F63',
  },
} as const;

/**
 * The union of both colour sets, so either can be passed to code that takes a palette. Because of
 * `as const`, each colour is typed as its literal values, and a key added to only one set can't be
 * read through this type without narrowing first.
 */
export type AlertPalette = (typeof ALERT_PALETTES)[keyof typeof ALERT_PALETTES];
