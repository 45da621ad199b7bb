/*
 * Tests PushDispatch with hand-made parts in place of the bus, the device lookup and the device
 * channel. The channel keeps its sends open until released, which lets a test look at the dispatch
 * while a push is still under way.
 */
import type { PushBus, PushDelivery } from './bus';
import { PushDispatch, type DevicePushSender } from './dispatch';
import type { PushNotification } from './hub';

const notification: PushNotification = {
  title: 'Orlavo',
  message: 'Haruto Sato tagged you in a video',
  mid: 8,
  full_name: 'Haruto Sato',
};

/**
 * Only member 5 has devices; any other id gets an empty list, which must stop the push before
 * either channel.
 */
const devicesOf = async (memberId: number) =>
  memberId === 5 ? ['yasmine-phone', 'yasmine-web'] : [];

/** A device channel whose sends end only when the test lets them. */
function heldDevices() {
  const sent: string[][] = [];
  const releases: (() => void)[] = [];
  const devices: DevicePushSender = {
    send: (tokens) => {
      sent.push([...tokens]);
      return new Promise((done) => releases.push(done));
    },
  };
  // splice(0) empties the list as it hands it over, so a later release ends only sends begun
  // since.
  return { devices, sent, release: () => releases.splice(0).forEach((done) => done()) };
}

describe('PushDispatch', () => {
  it('sends a member with devices to the bus and the device channel, and nobody else', async () => {
    const published: PushDelivery[] = [];
    const bus: PushBus = {
      publish: (delivery) => Promise.resolve(void published.push(delivery)),
      close: () => Promise.resolve(),
    };
    const held = heldDevices();
    const dispatch = new PushDispatch(devicesOf, bus, held.devices);
    // Returns although the device send is still held: sendToMember waits for the lookup, not for
    // the pushes.
    await dispatch.sendToMember(5, notification);
    await dispatch.sendToMember(6, notification);
    held.release();
    await dispatch.settle();
    expect(published).toEqual([{ tokens: ['yasmine-phone', 'yasmine-web'], notification }]);
    expect(held.sent).toEqual([['yasmine-phone', 'yasmine-web']]);
  });

  it('still reaches the devices when the bus fails, and settles only once they are sent', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const bus: PushBus = {
      publish: () => Promise.reject(new Error('Connection is closed.')),
      close: () => Promise.resolve(),
    };
    const held = heldDevices();
    const dispatch = new PushDispatch(devicesOf, bus, held.devices);
    await dispatch.sendToMember(5, notification);
    let settled = false;
    const settling = dispatch.settle().then(() => {
      settled = true;
    });
    // Promise callbacks already queued run before setImmediate, so settle would have resolved by
    // now if it did not wait for the held send.
    await new Promise((done) => setImmediate(done));
    expect(settled).toBe(false);
    held.release();
    await settling;
    expect(held.sent).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith('A push could not be published:', 'Connection is closed.');
  });
});
