/** A theme switch moves the theme's colours from the old theme to the new one over this time. */
export const THEME_ANIMATION_MS = 200;

/** Marks the element whose theme switches animate; the theme's first appearance is drawn at once. */
export const THEME_ANIMATED_CLASS = 'qlx-theme-animated';
