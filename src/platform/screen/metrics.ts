/** Height in px of a title bar without the status bar. */
export const TITLE_BAR_HEIGHT = 44
