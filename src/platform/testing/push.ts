import type { PushConfiguration, PushData, PushMessaging } from '../push';

/** A push service the test drives: it keeps every configuration and fires the latest one. */
class PushHub implements PushMessaging {
  readonly configurations: PushConfiguration[] = [];

  configure = (configuration: PushConfiguration) => {
    this.configurations.push(configuration);
  };

  get latest(): PushConfiguration | undefined {
    return this.configurations.at(-1);
  }

  /** The platform hands over a device push token. */
  deliverToken(deviceToken: string) {
    this.latest?.onRegister(deviceToken);
  }

  /** A notification reaches the latest configuration, tapped unless told otherwise. */
  deliver(fields: PushData, userInteraction = 1) {
    this.latest?.onNotification({ ...fields, data: fields, userInteraction });
  }

  reset() {
    this.configurations.length = 0;
  }
}

export const pushHub = new PushHub();
export const pushMessaging: PushMessaging = pushHub;
export const PushBannerHost = () => null;
