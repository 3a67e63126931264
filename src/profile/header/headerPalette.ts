import { Zuv } from '@/foundation/theme/tokens';

/**
 * The fixed palette of the client's profile header and its saved-cars strip. It stays the same
 * whatever the app's theme, and remote colours never reach it.
 */
export const HL = {
  ink: Zuv.bg,
  card: Zuv.surface1,
  hair: Zuv.hairlineStrong,
  olive: Zuv.olive,
  onOlive: Zuv.onOlive,
  bone: Zuv.bone,
  muted: Zuv.text2,
  bannedBox: '#2A1215',
  bannedText: '#FCA5A5',
} as const;
