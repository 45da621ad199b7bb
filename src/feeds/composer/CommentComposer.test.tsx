import { useSyncExternalStore } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { add_com_template, AWARDS_COMPOSER, type ComposerLayout } from './CommentComposer';
import type { ComposerHost } from './composerHost';
import { emojiSet } from './emojiSet';

type HostState = { newComment: string; comment: string; search: boolean };

/** A host screen in miniature: its state merges like a component's and redraws its subscribers. */
class FakeHost implements ComposerHost {
  state: HostState;
  sent = 0;
  cancelled = 0;
  private readonly redraws = new Set<() => void>();

  constructor(newComment = '') {
    this.state = { newComment, comment: 'add comment', search: true };
  }

  setState(changes: Partial<HostState>) {
    this.state = { ...this.state, ...changes };
    this.redraws.forEach((redraw) => redraw());
  }

  sendComment() {
    this.sent += 1;
  }

  cancel() {
    this.cancelled += 1;
  }

  subscribe = (redraw: () => void) => {
    this.redraws.add(redraw);
    return () => this.redraws.delete(redraw);
  };
}

const WIDTH = 400;
const HEIGHT = 720;

function HostScreen({ host, layout }: { host: FakeHost; layout?: ComposerLayout }) {
  useSyncExternalStore(host.subscribe, () => host.state);
  return <>{add_com_template(host, WIDTH, HEIGHT, layout)}</>;
}

const open = (host = new FakeHost()) => {
  render(<HostScreen host={host} />);
  return host;
};

const asWritten = { normalizer: (text: string) => text };

describe('comment composer', () => {
  it("shows the host's comment, with the host's placeholder", () => {
    open(new FakeHost('kept from before'));
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('kept from before');
    expect(screen.getByPlaceholderText('add comment')).toBeOnTheScreen();
  });

  it('appends each tapped emoji to the typed text, without a blank', async () => {
    const host = open();
    await userEvent.setup().type(screen.getByTestId('composer-text'), 'hi');
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('emoji-1'));
    expect(host.state.newComment).toBe('hi😄😄😄');
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('hi😄😄😄');
  });

  it('replaces the whole comment on each edit', () => {
    const host = open(new FakeHost('old'));
    fireEvent.changeText(screen.getByTestId('composer-text'), 'new');
    expect(host.state.newComment).toBe('new');
  });

  it('labels each of the 78 emoji with a blank before it, in order', () => {
    open();
    emojiSet.forEach((emoji, index) => {
      expect(screen.getByTestId(`emoji-${index + 1}`)).toHaveTextContent(` ${emoji}`, asWritten);
    });
    expect(screen.queryByTestId('emoji-79')).toBeNull();
  });

  it.each([
    ['composer-ok', { sent: 1, cancelled: 0 }],
    ['composer-cancel', { sent: 0, cancelled: 1 }],
  ])('hands %s to the host, keeping the text', (button, calls) => {
    const host = open(new FakeHost('draft'));
    fireEvent.press(screen.getByTestId(button));
    expect({ sent: host.sent, cancelled: host.cancelled }).toEqual(calls);
    expect(host.state.newComment).toBe('draft');
  });

  it("hides the host's search results when the emoji area scrolls", () => {
    const host = open();
    fireEvent.scroll(screen.getByTestId('composer-emoji'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(host.state.search).toBe(false);
  });

  it.each([
    ['the wall', undefined, { height: 360, left: 52 }, 30],
    ['the awards screen', AWARDS_COMPOSER, { height: 540, left: 50 }, 25],
  ])('lays the box out from the window on %s', (_host, layout, box, emojiSize) => {
    render(<HostScreen host={new FakeHost()} layout={layout} />);
    expect(screen.getByTestId('composer-backdrop')).toHaveStyle({
      width: WIDTH,
      height: HEIGHT,
      backgroundColor: '#000000',
      opacity: 0.5,
    });
    expect(screen.getByTestId('composer-box')).toHaveStyle({ width: 300, top: 60, ...box });
    expect(screen.getByTestId('composer-emoji')).toHaveStyle({ height: 120 });
    expect(screen.getByTestId('composer-text')).toHaveStyle({ height: 144, fontSize: 20 });
    expect(screen.getByTestId('composer-ok')).toHaveStyle({ width: 150 });
    expect(screen.getByTestId('composer-cancel')).toHaveStyle({ width: 150 });
    expect(screen.getByTestId('emoji-1')).toHaveStyle({ fontSize: emojiSize });
  });
});
