/** The older messaging's route names. */
export const ROUTE_QORV = 'qorv';
/**
 * Holds the same text as `RoutesQorv.detail`, the key the page table uses.
 */
export const ROUTE_DETAIL = 'qorv/detail';
export const ROUTE_NOUVEAU = 'qorv/nouveau';
export const ROUTE_RECAPITULATIF = 'qorv/recapitulatif';
export const ROUTE_CONFIRMATION = 'qorv/message_confirmation_page';
