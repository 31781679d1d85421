/**
 * The user name made from a display name: outer white space removed, every blank left inside
 * becomes an underscore (so two blanks become two underscores).
 */
export function formatUserName(text: string): string {
  return text.trim().replaceAll(' ', '_');
}
