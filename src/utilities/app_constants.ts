import { assetUrl } from './app_assets';

export const AppConstants = {
  /** Shown for the user's picture until the user record has loaded. */
  placeholderProfilePicture: assetUrl('lib/assets/default_avatar.svg'),
} as const;
