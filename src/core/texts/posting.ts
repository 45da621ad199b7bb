/*
 * Holds the wording for sending, uploading and recording a video. `uploaded` feeds both
 * `sendVideoTexts.posted` and `uploadTexts.uploaded`, so one edit changes both, while the offline
 * and connection texts come from `sharedTexts`, where an edit reaches other screens too.
 */
import { sharedTexts } from './shared';

/** Both the upload and the posting of a picked or recorded video end on it. */
const uploaded = 'your video has been uploaded, it will be published soon';

/**
 * Outer spaces belong to the labels: `album` and `albumOnly` differ by the trailing one alone.
 */
export const sendVideoTexts = {
  title: 'Send Video',
  offline: sharedTexts.offlineRetryLater,
  linkEmpty: 'link is empty',
  notYoutubeLink: 'this is not a link youtube',
  linkExists: 'url already exist',
  postFailed: sharedTexts.serverConnection,
  posted: uploaded,
  waitForUpload: 'Wait until upload is complete',
  cancelWhileUploading: 'You cannot cancel operation while compressing or uploading video !',
  backWhileUploading: 'Please wait until upload is completed',
  backWhileRecording: 'Please stop or cancel recording before going back',
  record: '  Record',
  album: '   Album',
  albumOnly: '   Album ',
  youtube: ' Add From Youtube',
  closeEntries: ' Cancel ',
  linkPlaceholder: 'Past your link here',
  postLink: ' POST ',
  titleLabel: ' Title ',
  post: ' POST ',
  tag: 'TAG',
  cancel: 'CANCEL',
  tagSearchPlaceholder: '🔎 tagers',
} as const;

/**
 * `refusals` keeps its reasons apart from `failed`, which carries the shared connection text.
 */
export const uploadTexts = {
  failed: sharedTexts.serverConnection,
  cancelled: 'Upload failed !',
  uploaded,
  unreadableAnswer: 'Response format error !',
  refusals: {
    insertionFailed: 'Video insertion failed',
    extensionNotAllowed: 'Video extension not allowed',
    duplicated: 'Video duplicated',
  },
  compressing: 'compressing',
  uploading: 'Uploading',
} as const;

export const recorderTexts = {
  cancel: 'Cancel',
} as const;
