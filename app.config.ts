import type { ExpoConfig } from 'expo/config';

// Service addresses and keys are read from EXPO_PUBLIC_* variables at build time (src/core/config.ts).
const config: ExpoConfig = {
  name: 'Orlavo',
  slug: 'orlavo',
  version: '0.2.0',
  orientation: 'portrait',
  icon: './src/images/teskLogo.png',
  userInterfaceStyle: 'light',
  android: { package: 'com.orlavo.app' },
  web: { bundler: 'metro', output: 'single', favicon: './src/images/teskLogo.png' },
  plugins: ['expo-sqlite', 'expo-secure-store'],
};

export default config;
