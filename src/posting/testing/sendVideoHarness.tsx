import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { drain } from '@/core/testing/screenClock';

import { SendVideo } from '../SendVideo';

export const MEMBER = { token: 'tok-7', id_user: 7 };

/** Opens the screen as the root would, recording what it pushes and how often it closes. */
export async function openSendVideo(route: { from?: boolean; what?: string } = {}) {
  const pushed: RouteRecord[] = [];
  const stack = { pops: 0 };
  const navigator: Navigator = {
    push: (record) => void pushed.push(record),
    pop: () => {
      stack.pops += 1;
    },
  };
  render(<SendVideo navigator={navigator} {...MEMBER} from={false} what="youtube" {...route} />);
  await drain();
  return { pushed, stack };
}

export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await drain();
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await drain();
}

/** The gallery answers with a video the member picked. */
export function pickNext(path = 'file:///sdcard/DCIM/holiday.mp4') {
  fakePicker.nextOutcome = {
    kind: 'picked',
    file: { uri: path, path, type: 'video/mp4', fileName: 'holiday.mp4' },
  };
}

/** Picks a video from the menu's album entry: the title panel opens for it. */
export async function openTitleForPickedVideo(path?: string) {
  pickNext(path);
  const opened = await openSendVideo();
  await tap('send-video-album');
  return opened;
}

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
