// The app's own pictures, addressed by the paths the screens name them with ("lib/assets/…").
const files = import.meta.glob<string>('../assets/**/*.{png,jpeg,svg,json}', { eager: true, query: '?url', import: 'default' });

export type AssetPath =
  | 'lib/assets/logo.jpeg'
  | 'lib/assets/logo_title.png'
  | 'lib/assets/google.svg'
  | 'lib/assets/error.svg'
  | 'lib/assets/login.json'
  | 'lib/assets/default_avatar.svg'
  | 'lib/assets/onboarding/onboarding_one.png'
  | 'lib/assets/onboarding/onboarding_two.png'
  | 'lib/assets/onboarding/onboarding_three.png';

/** The address the bundle serves an asset at. */
export function assetUrl(path: AssetPath): string {
  const url = files[`../assets/${path.slice('lib/assets/'.length)}`];
  if (!url) throw new Error(`no asset ${path}`);
  return url;
}
