// Texts the member sees when a request fails or the device is offline.

export const failureNotices = {
  serverConnection: 'Error while connecting with the server',
  pushRegistration: 'Error while registering for notifications',
  wallSearch: 'Error in search while connecting with the server',
  wallComment: 'Error in sending comment while connecting with the server',
  wallLike: 'Error while fetching like from the server',
  wallMoreVideos: 'Error while connecting with the server to get more videos',
  wallAllVideos: 'Error while connecting with the server to fetch all videos',
  settingsPicture: 'Error while uploading profile picture !',
} as const;

export const offlineNotices = {
  signIn: 'you are not connected, \nplease try again later',
  splashChange: 'you are not connected',
  sendOrPlay: 'You are not connected.\nPlease check your internet, and try later.',
  wallOpen: 'not connected',
  memberPageOpen: 'no connected',
  moreOrLike: 'you are not connected to internet',
} as const;

/** Shown in place of a feed's "more" control while it waits for the connection. */
export const offlineInlineText = 'you are not connected to network, please check your connection';

/** The line a list shows when the service answered it with no entry. */
export const emptyListTexts = {
  album: 'No videos yet',
  notifications: 'No notifications yet',
  memberSearch: 'No member found',
} as const;
