/**
 * The colours that carry meaning on the app's screens, named by what they mark. The stylesheets
 * read them as the custom properties of colourProperties, which the entry sets before anything is
 * drawn, so this table is their one source.
 */
export const ColorConstants = {
  /** The standard material blue: selected items and primary buttons. */
  primary: '#2196F3',
  /** What stands on the primary blue. */
  onPrimary: '#FFFFFF',
  /** The primary blue darkened just enough to be read as small text on white. */
  primaryText: '#0B79D0',
  /** Unselected icons and labels. */
  unselected: '#666666',
  /** The icons and labels of a sheet's rows. */
  rowIcon: '#000000',
  /** A starred template. */
  favourite: '#FF9800',
  /** A favourite that was deleted. */
  deleted: '#4CAF50',
} as const;

const channels = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
const hexOf = (rgb: readonly number[]) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** The toolkit's colour set for one colour: its shade is 12 % towards black, its tint 10 % towards white. */
function toolkitColour(name: string, colour: string, contrast: string): Record<string, string> {
  const rgb = channels(colour);
  return {
    [`--ion-color-${name}`]: colour,
    [`--ion-color-${name}-rgb`]: rgb.join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: channels(contrast).join(', '),
    [`--ion-color-${name}-shade`]: hexOf(rgb.map((value) => value * 0.88)),
    [`--ion-color-${name}-tint`]: hexOf(rgb.map((value) => value + (255 - value) * 0.1)),
  };
}

/** The custom properties the stylesheets use for the colours above. */
export function colourProperties(): Record<string, string> {
  return {
    ...toolkitColour('primary', ColorConstants.primary, ColorConstants.onPrimary),
    '--app-primary-text': ColorConstants.primaryText,
    '--app-unselected': ColorConstants.unselected,
  };
}
