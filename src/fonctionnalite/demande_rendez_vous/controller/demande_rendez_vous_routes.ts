export const CHOISISSEZ_UNE_OPTION = 'Choisissez une option.';
/** The site and slot steps write it without a full stop. */
export const CHOISISSEZ_UNE_OPTION_SANS_POINT = 'Choisissez une option';
