// The texts of the root around the screens: the footer bar and the stack's stand-in screens.

/** What a screen reader says for each footer button. */
export const footerTexts = {
  home: 'home',
  notifications: 'notifications',
  awards: 'awards',
  settings: 'settings',
} as const;

/** In place of a screen whose code could not be fetched. */
export const sceneFailedTexts = {
  notice: 'this screen could not be loaded, please check your connection and try again',
  back: 'back',
  retry: 'try again',
} as const;

/** Before the id of a route the root has no screen for. */
export const unknownScreenTexts = { prefix: 'unknown screen: ' } as const;
