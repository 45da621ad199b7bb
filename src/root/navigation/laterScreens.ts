// Every screen but the splash, behind one import() of the route table: the web build makes it one
// file, fetched while the splash shows. Code shared by two screens of separate files would go to
// a file that the first screen loads too. Each screen's modules run when it is first asked for,
// not all at once when the file arrives.
/* eslint-disable @typescript-eslint/no-require-imports */

export const laterScreens = {
  SignUpPage: () =>
    (require('@/signin/SignUpPage') as typeof import('@/signin/SignUpPage')).SignUpPage,
  LoginPage: () => (require('@/signin/LoginPage') as typeof import('@/signin/LoginPage')).LoginPage,
  ShowVideo: () => (require('@/feeds/ShowVideo') as typeof import('@/feeds/ShowVideo')).ShowVideo,
  MyAlbum: () => (require('@/feeds/MyAlbum') as typeof import('@/feeds/MyAlbum')).MyAlbum,
  SendVideo: () =>
    (require('@/posting/SendVideo') as typeof import('@/posting/SendVideo')).SendVideo,
  HomePage: () => (require('@/feeds/HomePage') as typeof import('@/feeds/HomePage')).HomePage,
  Likers: () =>
    (require('@/feeds/LikersAndTaggers') as typeof import('@/feeds/LikersAndTaggers')).Likers,
  Taggers: () =>
    (require('@/feeds/LikersAndTaggers') as typeof import('@/feeds/LikersAndTaggers')).Taggers,
  Awards: () => (require('@/feeds/Awards') as typeof import('@/feeds/Awards')).Awards,
  PageUser: () => (require('@/feeds/PageUser') as typeof import('@/feeds/PageUser')).PageUser,
  Setting: () => (require('@/settings/Setting') as typeof import('@/settings/Setting')).Setting,
  About: () => (require('@/settings/About') as typeof import('@/settings/About')).About,
  NotificationPage: () =>
    (require('@/settings/NotificationPage') as typeof import('@/settings/NotificationPage'))
      .NotificationPage,
};
