/** The width of a cell in the app's grids of designs: three columns between 12 px margins, 10 px apart. */
export const designCellWidth = (screenWidth: number): number => Math.floor((screenWidth - 2 * 12 - 2 * 10) / 3);
