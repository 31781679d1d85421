import { describe, expect, it } from 'vitest';
import { colourProperties } from './color_constants';

describe('the colour properties', () => {
  // Written out: the toolkit's own set for its standard blue, which the screens were drawn with.
  it('give the toolkit the primary blue with its rgb, contrast, shade and tint', () => {
    expect(colourProperties()).toMatchObject({
      '--ion-color-primary': '#2196F3',
      '--ion-color-primary-rgb': '33, 150, 243',
      '--ion-color-primary-contrast': '#FFFFFF',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#1d84d6',
      '--ion-color-primary-tint': '#37a1f4',
      '--app-unselected': '#666666',
    });
  });
});
