import type { FacebookSettings } from '@/platform/facebookKit';
import { facebookAppId, facebookDevSignInUrl } from '@/core/config';

/** The build's Facebook settings, handed to the kit by every screen that calls it. */
export const FACEBOOK_SETTINGS: FacebookSettings = {
  appId: facebookAppId,
  devSignInUrl: facebookDevSignInUrl,
};
