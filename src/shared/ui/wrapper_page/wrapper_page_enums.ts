/** The app bar's modes: the five top-level pages, or every other page. */
export enum WrapperAppBarMod {
  /** Account access at the leading side, the category title, the bottom bar. */
  menu = 'menu',
  /** Back arrow, no title. */
  feature = 'feature',
}

export enum WrapperPageBodyTemplate {
  /** Header band and content sheet scroll together. */
  singleChildScrollView = 'singleChildScrollView',
  /** Header band above a content sheet that fills the rest of the screen. */
  noScroll = 'noScroll',
}

/** The app bar's height, under the status bar. */
export const APP_BAR_HEIGHT = 48;
/** The bottom bar's height, above the bottom inset. */
export const BOTTOM_BAR_HEIGHT = 64;
