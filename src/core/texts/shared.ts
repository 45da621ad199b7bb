// Texts that several screens show for the same kind of event.

export const sharedTexts = {
  serverConnection: 'Error while connecting with the server',
  offlineRetryLater: 'You are not connected.\nPlease check your internet, and try later.',
  offlineMoreOrLike: 'you are not connected to internet',
  /** Shown in place of a feed's "more" control while it waits for the connection. */
  offlineInline: 'you are not connected to network, please check your connection',
} as const;
