/** The newer messaging's route names. */
export const ROUTE_MA_MESSAGERIE = 'ma_messagerie';
/**
 * The names below keep 'ma_messagerie' as their first segment, the one by which routes are
 * assigned to this feature.
 */
export const ROUTE_DETAIL = 'ma_messagerie/detail';
export const ROUTE_STEPPER = 'ma_messagerie/stepper';
export const ROUTE_MESSAGE = 'ma_messagerie/message';
export const ROUTE_RECAPITULATIF = 'ma_messagerie/recapitulatif';
export const ROUTE_CONFIRMATION = 'ma_messagerie/message_confirmation_page';
