import { readFileSync } from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

// Service addresses and keys are read from EXPO_PUBLIC_* variables at build time (src/core/config.ts).
// The native project takes a few of them too; each one left unset leaves its feature off.

const brandViolet = '#6c3bff';

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

const facebookAppId = setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID);
const facebookClientToken = setting(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN);
/** The FCM project file (google-services.json) of the push sender; push stays off without it. */
const googleServicesFile = setting(process.env.ORLAVO_GOOGLE_SERVICES_FILE);

/**
 * The app registers for push only when it was built with a sender id, so a build with an FCM
 * project file must carry that file's sender: otherwise push would be off without a word.
 */
function checkPushSender(fcmFile: string) {
  const project = JSON.parse(readFileSync(path.resolve(fcmFile), 'utf8')) as {
    project_info?: { project_number?: string };
  };
  const fileSender = project.project_info?.project_number;
  const builtSender = setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID);
  if (builtSender !== fileSender) {
    throw new Error(
      `EXPO_PUBLIC_PUSH_SENDER_ID is ${builtSender ?? 'unset'}, but the FCM project file ` +
        `${fcmFile} is of sender ${fileSender ?? 'unknown'}: give the file's project_number.`,
    );
  }
}
if (googleServicesFile !== undefined) checkPushSender(googleServicesFile);

const cameraText = 'Orlavo uses the camera to record the videos and take the pictures you post.';
const microphoneText = 'Orlavo records sound with the videos you film.';
const galleryCopyText = 'Orlavo keeps a copy of each video you post in your gallery.';
const photosText = 'Orlavo opens your gallery so you can choose a video or a picture to post.';

const config: ExpoConfig = {
  name: 'Orlavo',
  slug: 'orlavo',
  version: '0.2.0',
  orientation: 'portrait',
  icon: './src/images/launcher/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    package: 'com.orlavo.app',
    adaptiveIcon: {
      foregroundImage: './src/images/launcher/adaptive-foreground.png',
      backgroundImage: './src/images/launcher/adaptive-background.png',
      backgroundColor: brandViolet,
    },
    googleServicesFile,
    // Brought in by libraries for features the app leaves unused: the gallery is picked from
    // through the system picker and only written to (old Androids need WRITE_EXTERNAL_STORAGE for
    // that); no alarms are rescheduled after a restart; no advertising id is read; no window is
    // drawn over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/images/teskLogo.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-system-ui',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      {
        image: './src/images/launcher/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brandViolet,
      },
    ],
    // The kit's plugin refuses to run without an app id; the app then keeps the kit switched off.
    ...(facebookAppId === undefined
      ? []
      : [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: 'Orlavo',
              scheme: `fb${facebookAppId}`,
            },
          ] as [string, object],
        ]),
    ['expo-notifications', { icon: './src/images/launcher/notification.png', color: brandViolet }],
    [
      'expo-image-picker',
      {
        cameraPermission: cameraText,
        microphonePermission: microphoneText,
        photosPermission: photosText,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: cameraText,
        microphonePermission: microphoneText,
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: photosText,
        savePhotosPermission: galleryCopyText,
        // The compressed video is only added to the gallery, which needs no read access.
        granularPermissions: [],
      },
    ],
    'expo-video',
    'react-native-compressor',
    // expo-file-system's plugin is left out: it would ask for storage access on every Android,
    // and the app only deletes files of its own.
  ],
};

export default config;
