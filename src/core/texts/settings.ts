/**
 * Supplies the labels and notices of the settings, notifications and about screens, which
 * `index.ts` gathers into `texts`. Nothing here comes from `sharedTexts`, so rewording an entry
 * leaves the other text modules as they are. Spaces at the ends of a label are part of it.
 */
export const settingsTexts = {
  title: 'Settings',
  pictureUploadFailed: 'Error while uploading profile picture !',
  pictureUpdated: 'Profile picture has been updated successfully !',
  waitForPictureUpload: 'Please wait until upload is completed !',
  aboutUs: 'About Us',
  tellFriends: 'Tell Friends',
  changeProfile: 'Change Profile',
  changeEmail: 'Change Email',
  changeFullName: 'Change Full Name',
  changePassword: 'Change Password',
  changeCountry: 'Change Country',
  notificationSwitch: 'Notification ',
  vibrationSwitch: 'Vibration ',
  logOut: 'Log out',
  saveChanges: ' Save Changes ',
  email: 'Email',
  fullName: 'Full Name',
  password: 'Password',
  ok: 'OK',
  cancel: 'Cancel',
  camera: 'Cam On Phone',
  gallery: 'Gallery',
} as const;

export const notificationsTexts = {
  title: 'Notifications',
  empty: 'No notifications yet',
  yourVideo: 'your video',
} as const;

export const aboutTexts = {
  title: 'About',
} as const;
