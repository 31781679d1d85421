/** The second tap of a double tap comes within this many milliseconds of the first. */
export const DOUBLE_TAP_MS = 300;
