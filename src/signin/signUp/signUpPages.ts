import type { ShareContent } from '@/platform/share';
import {
  signUpStoreUrl,
  signUpVideoId,
  websiteUrlPrefix,
  youtubeEmbedUrlPrefix,
} from '@/core/config';

/** The terms page, opened in the phone's browser. */
export const termsPageAddress = `${websiteUrlPrefix}Prog-pages_pagenbr-4_Lang-English_nl-1.pt`;

const tellFriendsText =
  'Orlavo App \n Share your social life with your friends using our application: ' + signUpStoreUrl;

/** What "Tell Friends" hands to the share sheet. */
export const tellFriendsContent: ShareContent = {
  message: tellFriendsText,
  url: signUpStoreUrl,
  subject: tellFriendsText,
};

const introPlayerAddress = youtubeEmbedUrlPrefix + encodeURIComponent(signUpVideoId);

/** The fixed page of the web view: the player of the introduction video. */
export const introVideoPage =
  '<html><body style="margin:0">' +
  `<iframe width="100%" height="315" src="${introPlayerAddress}"` +
  ' frameborder="0" allowfullscreen></iframe>' +
  '</body></html>';
