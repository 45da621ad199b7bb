import {
  albumTexts,
  awardsTexts,
  composerTexts,
  homeWallTexts,
  memberPageTexts,
  playerTexts,
  videoCardTexts,
} from './feeds';
import { recorderTexts, sendVideoTexts, uploadTexts } from './posting';
import { footerTexts, sceneFailedTexts, unknownScreenTexts } from './root';
import { aboutTexts, notificationsTexts, settingsTexts } from './settings';
import { passwordSignInTexts, signUpTexts, splashTexts } from './signin';

/**
 * Every notice and label the member is shown, by screen and event. A text that several screens
 * show for the same kind of event is written once, in `shared.ts`.
 */
export const texts = {
  footer: footerTexts,
  sceneFailed: sceneFailedTexts,
  unknownScreen: unknownScreenTexts,
  splash: splashTexts,
  passwordSignIn: passwordSignInTexts,
  signUp: signUpTexts,
  pushRegistration: { failed: 'Error while registering for notifications' },
  homeWall: homeWallTexts,
  videoCard: videoCardTexts,
  composer: composerTexts,
  awards: awardsTexts,
  memberPage: memberPageTexts,
  album: albumTexts,
  player: playerTexts,
  sendVideo: sendVideoTexts,
  upload: uploadTexts,
  recorder: recorderTexts,
  settings: settingsTexts,
  notifications: notificationsTexts,
  about: aboutTexts,
} as const;
