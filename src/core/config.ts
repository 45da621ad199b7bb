import { Platform } from 'react-native';

// Every service address and build setting comes from here. Values are EXPO_PUBLIC_* variables
// inlined at build time; the defaults reach the reference service (the page's own origin in the
// browser, the Android emulator's view of the host machine on a phone).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function developmentOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return 'http://10.0.2.2:8080/';
}

const origin = developmentOrigin();

export const websiteUrlPrefix = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEBSITE_URL, origin),
);
export const videoServerUrlPrefix = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_VIDEO_SERVER_URL, `${origin}video-server/`),
);
export const apiUrl = `${websiteUrlPrefix}Programs/api/api.php?react=1`;
export const appVersion = 0.2;
export const storeUrl = setting(
  process.env.EXPO_PUBLIC_STORE_URL,
  `${websiteUrlPrefix}store/orlavo`,
);

export const youtubeThumbnailUrlPrefix = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL, `${origin}youtube-stills/vi/`),
);
export const youtubeEmbedUrlPrefix = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL, `${origin}youtube-embed/`),
);
export const pushSenderId = setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '');
/** The browser's push channel (server-sent events); phones use the platform's push service. */
export const pushChannelUrl = setting(
  process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL,
  `${websiteUrlPrefix}dev/push/events`,
);
export const whatsAppSignInNumber = setting(process.env.EXPO_PUBLIC_WHATSAPP_NUMBER, '15550000000');
/** Click-to-chat address; the form adds the `phone` and `text` query keys. */
export const whatsAppChatUrl = setting(
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL,
  `${websiteUrlPrefix}dev/whatsapp/send`,
);
export const signUpStoreUrl = setting(process.env.EXPO_PUBLIC_SIGNUP_STORE_URL, storeUrl);
export const contactPhoneNumber = setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+15550000001');
export const signUpVideoId = setting(process.env.EXPO_PUBLIC_SIGNUP_VIDEO_ID, 'orlavoIntro');
export const youtubePlayerKey = setting(process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_KEY, '');
/** The video upload's `Authorization` value: "Bearer", a blank and the build's word. */
export const uploadAuthorization = `Bearer ${setting(process.env.EXPO_PUBLIC_UPLOAD_AUTHORIZATION, 'orlavo')}`;
export const facebookAppId = setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '');
/** The browser's sign-in page when no Facebook app id is set: the service's test identities. */
export const facebookDevSignInUrl = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_DEV_SIGNIN_URL,
  `${websiteUrlPrefix}dev/facebook/login`,
);

// The comparison is loose on purpose: the service sends the server as 2 or "2".
function isOnVideoServer(server: unknown): boolean {
  return server === 2 || server === '2';
}

/** Address of a video file: on the video server when `server` is 2, otherwise on the website. */
export function retrieve_video_path(path: string, server: unknown): string {
  return (isOnVideoServer(server) ? videoServerUrlPrefix : websiteUrlPrefix) + path;
}

/** Address of a video's still: its path with the first ".mp4" turned into ".jpg". */
export function retrieve_video_image(path: string, server: unknown): string {
  return retrieve_video_path(path.replace('.mp4', '.jpg'), server);
}
