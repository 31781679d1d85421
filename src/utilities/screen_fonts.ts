import poppinsMedium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import poppinsSemiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import urbanistBold from '@fontsource/urbanist/files/urbanist-latin-700-normal.woff2?url';

// Kept free of React and the framework: the page's entry asks for a start's fonts before either
// has arrived.

/** The font files a screen's first frame draws with, beyond Inter (which comes with the page). */
export const SCREEN_FONTS = {
  onboarding: [urbanistBold],
  welcome: [poppinsMedium, poppinsSemiBold],
  signIn: [poppinsSemiBold],
  home: [poppinsSemiBold],
} as const satisfies Record<string, readonly string[]>;

const fetched = new Map<string, Promise<void>>();

/**
 * Fetches font files ahead of the text that uses them; resolves once each has arrived or failed.
 * A font asked for only once its text is laid out swaps in after the text has shown, moving it.
 */
export function preloadFonts(fonts: readonly string[]): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all(
    fonts.map((href) => {
      let arrived = fetched.get(href);
      if (!arrived) {
        arrived = new Promise<void>((resolve) => {
          const link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'font';
          link.type = 'font/woff2';
          link.crossOrigin = '';
          link.href = href;
          link.onload = link.onerror = () => resolve();
          document.head.append(link);
        });
        fetched.set(href, arrived);
      }
      return arrived;
    }),
  ).then(() => undefined);
}
