import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in French. */
export const MODERATION_FR: NoticeTexts = {
  suspendedTitle: 'Votre compte est suspendu',
  suspendedUntil: "Jusqu'au {date}",
  suspendedPermanent: 'Cette suspension est définitive.',
  suspendedBody:
    "Pendant sa durée, vous ne pouvez ni publier, ni commenter, ni suivre, ni laisser d'avis, ni contacter des entreprises. Vous pouvez toujours parcourir VelmoRane.",
  deletedTitle: 'Votre compte a été supprimé',
  deletedBody: 'VelmoRane a supprimé ce compte. Vous ne pouvez plus vous y connecter.',
  deletedRestore: "Il peut être restauré jusqu'au {date} si votre recours est accepté.",
  underReviewTitle: 'Votre profil est en cours de vérification',
  underReviewBody:
    "VelmoRane vérifie votre profil. Il est masqué aux autres pour le moment. Vous pouvez naviguer, mais pas publier, commenter, suivre ni laisser d'avis avant la fin de la vérification.",
  reasonLabel: 'Motif',
  appeal: 'Faire appel',
  appealTitle: 'Contester cette décision',
  appealHelp:
    "Expliquez à VelmoRane pourquoi la décision devrait être revue. Une personne de l'équipe lit chaque recours.",
  appealPlaceholder: 'Rédigez votre recours (au moins {n} caractères)',
  appealSend: 'Envoyer le recours',
  appealSent: 'Votre recours a été envoyé. Nous vous répondrons bientôt.',
  appealOpen: 'Votre recours est chez VelmoRane. Nous vous répondrons bientôt.',
  appealRejected: 'Votre recours a été examiné et la décision est maintenue.',
  appealReply: 'Réponse de VelmoRane : {reply}',
  appealTooShort: 'Écrivez au moins {n} caractères.',
  ok: 'OK',
  signOut: 'Se déconnecter',
  continueBrowsing: 'Continuer la navigation',
  cancel: 'Annuler',
  errGeneric: 'Une erreur est survenue. Veuillez réessayer.',
  errBusy: 'Patientez un instant puis réessayez.',
  errNetwork: 'Pas de connexion. Vérifiez votre accès à internet et réessayez.',
  profileUnderReview: 'Ce profil est en cours de vérification.',
  profileSuspended: 'Ce profil a été suspendu par VelmoRane.',
  blockedUnderReview: 'Votre profil est en cours de vérification : impossible pour le moment.',
  blockedSuspended: 'Votre compte est suspendu : impossible pour le moment.',
  blockedDeleted: 'Ce compte a été supprimé par VelmoRane.',
};
