import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in Spanish. */
export const MODERATION_ES: NoticeTexts = {
  suspendedTitle: 'Tu cuenta está suspendida',
  suspendedUntil: 'Hasta el {date}',
  suspendedPermanent: 'Esta suspensión es permanente.',
  suspendedBody:
    'Mientras dure no puedes publicar, comentar, seguir, reseñar ni contactar con empresas. Puedes seguir navegando por VelmoRane.',
  deletedTitle: 'Tu cuenta fue eliminada',
  deletedBody: 'VelmoRane eliminó esta cuenta. No puedes iniciar sesión con ella.',
  deletedRestore: 'Se puede restaurar hasta el {date} si se acepta tu apelación.',
  underReviewTitle: 'Tu perfil está en revisión',
  underReviewBody:
    'VelmoRane está revisando tu perfil. Por ahora está oculto para los demás. Puedes navegar, pero no publicar, comentar, seguir ni reseñar hasta que termine la revisión.',
  reasonLabel: 'Motivo',
  appeal: 'Apelar',
  appealTitle: 'Apelar esta decisión',
  appealHelp:
    'Cuéntale a VelmoRane por qué debería revisarse de nuevo. Una persona del equipo lee cada apelación.',
  appealPlaceholder: 'Escribe tu apelación (al menos {n} caracteres)',
  appealSend: 'Enviar apelación',
  appealSent: 'Tu apelación se ha enviado. Te responderemos pronto.',
  appealOpen: 'Tu apelación está con VelmoRane. Te responderemos pronto.',
  appealRejected: 'Tu apelación se revisó y la decisión se mantiene.',
  appealReply: 'Respuesta de VelmoRane: {reply}',
  appealTooShort: 'Escribe al menos {n} caracteres.',
  ok: 'Aceptar',
  signOut: 'Cerrar sesión',
  continueBrowsing: 'Seguir navegando',
  cancel: 'Cancelar',
  errGeneric: 'Algo salió mal. Inténtalo de nuevo.',
  errBusy: 'Espera un momento e inténtalo de nuevo.',
  errNetwork: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
  profileUnderReview: 'Este perfil está en revisión.',
  profileSuspended: 'VelmoRane suspendió este perfil.',
  blockedUnderReview: 'Tu perfil está en revisión, así que no puedes hacer esto ahora.',
  blockedSuspended: 'Tu cuenta está suspendida, así que no puedes hacer esto ahora.',
  blockedDeleted: 'VelmoRane eliminó esta cuenta.',
};
