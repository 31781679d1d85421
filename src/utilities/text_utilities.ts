/**
 * The user name made from a display name: outer white space removed, every blank left inside
 * becomes an underscore (so two blanks become two underscores).
 */
export function formatUserName(text: string): string {
  return text.trim().replaceAll(' ', '_');
}

/** A saved design's name on screen: its title, or else its place in the list, counted from 1. */
export const designName = (title: string | null, index: number): string => title?.trim() || `Design ${index + 1}`;
