export const ColorConstants = {
  /** The standard material blue: selected items and primary buttons. */
  primary: '#2196F3',
  /** Unselected icons and labels. */
  unselected: '#666666',
} as const;
