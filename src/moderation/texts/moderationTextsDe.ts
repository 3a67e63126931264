import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in German. */
export const MODERATION_DE: NoticeTexts = {
  suspendedTitle: 'Dein Konto ist gesperrt',
  suspendedUntil: 'Bis {date}',
  suspendedPermanent: 'Diese Sperre ist dauerhaft.',
  suspendedBody:
    'Solange sie gilt, kannst du nicht posten, kommentieren, folgen, bewerten oder Firmen kontaktieren. Du kannst VelmoRane weiterhin durchsuchen.',
  deletedTitle: 'Dein Konto wurde entfernt',
  deletedBody: 'VelmoRane hat dieses Konto entfernt. Du kannst dich damit nicht anmelden.',
  deletedRestore:
    'Es kann bis {date} wiederhergestellt werden, wenn dein Einspruch angenommen wird.',
  underReviewTitle: 'Dein Profil wird geprüft',
  underReviewBody:
    'VelmoRane prüft dein Profil. Es ist vorerst für andere verborgen. Du kannst stöbern, aber bis zum Ende der Prüfung nicht posten, kommentieren, folgen oder bewerten.',
  reasonLabel: 'Grund',
  appeal: 'Einspruch',
  appealTitle: 'Gegen diese Entscheidung Einspruch erheben',
  appealHelp:
    'Sag VelmoRane, warum das noch einmal geprüft werden sollte. Jemand aus dem Team liest jeden Einspruch.',
  appealPlaceholder: 'Schreib deinen Einspruch (mindestens {n} Zeichen)',
  appealSend: 'Einspruch senden',
  appealSent: 'Dein Einspruch wurde gesendet. Wir antworten bald.',
  appealOpen: 'Dein Einspruch liegt bei VelmoRane. Wir antworten bald.',
  appealRejected: 'Dein Einspruch wurde geprüft, die Entscheidung bleibt bestehen.',
  appealReply: 'Antwort von VelmoRane: {reply}',
  appealTooShort: 'Schreib mindestens {n} Zeichen.',
  ok: 'OK',
  signOut: 'Abmelden',
  continueBrowsing: 'Weiter stöbern',
  cancel: 'Abbrechen',
  errGeneric: 'Etwas ist schiefgelaufen. Bitte versuch es noch einmal.',
  errBusy: 'Bitte warte einen Moment und versuch es dann noch einmal.',
  errNetwork: 'Keine Verbindung. Prüfe dein Internet und versuch es noch einmal.',
  profileUnderReview: 'Dieses Profil wird geprüft.',
  profileSuspended: 'Dieses Profil wurde von VelmoRane gesperrt.',
  blockedUnderReview: 'Dein Profil wird geprüft, daher ist das gerade nicht möglich.',
  blockedSuspended: 'Dein Konto ist gesperrt, daher ist das gerade nicht möglich.',
  blockedDeleted: 'Dieses Konto wurde von VelmoRane entfernt.',
};
