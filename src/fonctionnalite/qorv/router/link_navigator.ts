/**
 * The older messaging's links open the embedded browser this long after the tap (its
 * `LinkNavigator` is the shared one, given this delay).
 */
export const DELAI_NAVIGATEUR_MS = 200;
