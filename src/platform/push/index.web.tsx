/*
 * Delivers push messages in the browser over a server-sent event stream. Configuring records the
 * latest configuration, opens the page's channel if there is none yet, and schedules delivery of
 * the token. A message that holds a JSON object goes into the banner store, from which the host
 * component draws. A tap takes the banner away and passes its fields to the configuration that is
 * the latest at that moment.
 */
import { useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PushConfiguration, PushMessaging } from '.';
import {
  dismissBanner,
  showBanner,
  shownBanners,
  subscribeToBanners,
  type PushBanner,
} from './banners';
import { channelMessageFields } from './channelMessage';
import { storedRandomId } from '../browser/storedRandomId';
import { tappedNotification } from './tappedNotification';
import { receivedText } from '@/lib/received';

const pushToken = storedRandomId('orlavo.pushToken');

/**
 * Read when a timer or a tap fires, not captured earlier, so handlers that were replaced in the
 * meantime receive nothing.
 */
let latest: PushConfiguration | undefined;
let channel: EventSource | undefined;

// One channel per page: every configuration after the first reuses it.
function openChannel(channelUrl: string, token: string) {
  // The first call's address and token stay in use even if a later configuration names another
  // channelUrl. Without EventSource no messages arrive, but the token is still delivered.
  if (channel !== undefined || typeof EventSource === 'undefined') return;
  channel = new EventSource(`${channelUrl}?token=${encodeURIComponent(token)}`);
  channel.addEventListener('message', (event) => {
    const fields = channelMessageFields(event.data);
    if (fields !== undefined) showBanner(fields);
  });
}

export const pushMessaging: PushMessaging = {
  configure(configuration) {
    latest = configuration;
    const token = pushToken();
    openChannel(configuration.channelUrl, token);
    // Later, as on a phone, and only while no newer configuration has replaced this one.
    setTimeout(() => {
      // Two configure calls in a row leave two timers; the first sees a different latest and
      // stops.
      if (latest === configuration) configuration.onRegister(token);
    }, 0);
  },
};

function tap(banner: PushBanner) {
  // Removed before the handler runs, so the banner is gone even if the handler throws.
  dismissBanner(banner.id);
  latest?.onNotification(tappedNotification(banner.fields));
}

export const PushBannerHost: ComponentType = function PushBannerHost() {
  // The banners are kept in the store, so those that arrive before the host mounts are drawn once
  // it does.
  const banners = useSyncExternalStore(subscribeToBanners, shownBanners);
  if (banners.length === 0) return null;
  return (
    <View style={styles.host}>
      {banners.map((banner) => (
        <Pressable
          key={banner.id}
          testID="push-banner"
          accessibilityRole="button"
          onPress={() => tap(banner)}
          style={styles.banner}
        >
          <Text style={styles.title} numberOfLines={1}>
            {receivedText(banner.fields.title, '')}
          </Text>
          <Text style={styles.message} numberOfLines={2}>
            {receivedText(banner.fields.message, '')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
};

/**
 * The host spans the top of its container, and box-none lets presses beside the banners reach what
 * lies beneath.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    pointerEvents: 'box-none',
  },
  banner: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 6,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  message: { fontSize: 14, color: '#444', marginTop: 2 },
});
