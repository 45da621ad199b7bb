/*
 * Mounts the comment composer in a small host that owns the text, then checks what the host's
 * callbacks receive and what is drawn. `open` renders the host with fresh mocks and returns them,
 * and each test acts on the composer through its test ids. An edit goes from the composer to the
 * `onChange` mock and then into the host's state, so the next edit starts from the updated text.
 */
import { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AWARDS_COMPOSER, CommentComposer, type ComposerLayout } from './CommentComposer';
import { emojiSet } from './emojiSet';

/**
 * The window size reaches the composer as props, so the sizes expected below follow from these two
 * numbers alone.
 */
const WIDTH = 400;
const HEIGHT = 720;

/** What the composer hands the screen. */
const handlers = () => ({
  onChange: jest.fn(),
  onSend: jest.fn(),
  onCancel: jest.fn(),
  onEmojiScroll: jest.fn(),
});

type Handlers = ReturnType<typeof handlers>;

/** A screen in miniature: it keeps the text and hands on what the composer reports. */
function HostScreen({
  text,
  calls,
  layout,
}: {
  text: string;
  calls: Handlers;
  layout?: ComposerLayout;
}) {
  // The composer keeps no text of its own. Without this state `value` would stay at the initial
  // text, and each emoji tap would append to that same old text.
  const [value, setValue] = useState(text);
  return (
    <CommentComposer
      value={value}
      placeholder="add comment"
      {...calls}
      onChange={(changed) => {
        // The `onChange` prop here overrides the mock spread in from `calls`, so the mock has to
        // be called by hand to record the edit.
        calls.onChange(changed);
        setValue(changed);
      }}
      layout={layout}
      width={WIDTH}
      height={HEIGHT}
    />
  );
}

const open = (text = '') => {
  const calls = handlers();
  render(<HostScreen text={text} calls={calls} />);
  return calls;
};

/** The text after the last edit. */
const lastText = (calls: Handlers) => calls.onChange.mock.calls.at(-1)?.[0];

/**
 * The matcher trims and collapses blanks by default, which would hide the blank before each emoji;
 * this normalizer leaves the text untouched.
 */
const asWritten = { normalizer: (text: string) => text };

describe('comment composer', () => {
  it("shows the host's comment, with the host's placeholder", () => {
    open('kept from before');
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('kept from before');
    expect(screen.getByPlaceholderText('add comment')).toBeOnTheScreen();
  });

  it('appends each tapped emoji to the typed text, without a blank', async () => {
    const host = open();
    await userEvent.setup().type(screen.getByTestId('composer-text'), 'hi');
    // Each press redraws the host before the next one, so every tap appends to the text the
    // previous tap left.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('emoji-1'));
    expect(lastText(host)).toBe('hi😄😄😄');
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('hi😄😄😄');
  });

  it('replaces the whole comment on each edit', () => {
    const host = open('old');
    fireEvent.changeText(screen.getByTestId('composer-text'), 'new');
    expect(lastText(host)).toBe('new');
  });

  it('labels each of the 78 emoji with a blank before it, in order', () => {
    open();
    emojiSet.forEach((emoji, index) => {
      expect(screen.getByTestId(`emoji-${index + 1}`)).toHaveTextContent(` ${emoji}`, asWritten);
    });
    // Test ids count from 1, so the last of 78 is `emoji-78` and a 79th would mean a longer list.
    expect(screen.queryByTestId('emoji-79')).toBeNull();
  });

  it.each([
    ['composer-ok', { sent: 1, cancelled: 0 }],
    ['composer-cancel', { sent: 0, cancelled: 1 }],
  ])('hands %s to the host, keeping the text', (button, calls) => {
    const host = open('draft');
    fireEvent.press(screen.getByTestId(button));
    const sent = host.onSend.mock.calls.length;
    expect({ sent, cancelled: host.onCancel.mock.calls.length }).toEqual(calls);
    // Neither button edits the text; whether it is cleared or kept is up to the host.
    expect(host.onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('draft');
  });

  it('reports a scroll of the emoji area', () => {
    const host = open();
    fireEvent.scroll(screen.getByTestId('composer-emoji'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(host.onEmojiScroll).toHaveBeenCalledTimes(1);
  });

  // The wall passes no layout and so gets the default: 720 * 0.5 = 360 high and 400 * 0.13 = 52
  // from the left. The awards layout gives 720 * 0.75 = 540 and 400 * 0.125 = 50.
  it.each([
    ['the wall', undefined, { height: 360, left: 52 }, 30],
    ['the awards screen', AWARDS_COMPOSER, { height: 540, left: 50 }, 25],
  ])('lays the box out from the window on %s', (_host, layout, box, emojiSize) => {
    render(<HostScreen text="" calls={handlers()} layout={layout} />);
    expect(screen.getByTestId('composer-backdrop')).toHaveStyle({
      width: WIDTH,
      height: HEIGHT,
      backgroundColor: '#000000',
      opacity: 0.5,
    });
    expect(screen.getByTestId('composer-box')).toHaveStyle({ width: 300, top: 60, ...box });
    expect(screen.getByTestId('composer-emoji')).toHaveStyle({ height: 120 });
    // A fifth of the window's height: 720 / 5 = 144.
    expect(screen.getByTestId('composer-text')).toHaveStyle({ height: 144, fontSize: 20 });
    // Each button takes 400 * 0.375 = 150, so the two together fill the box's width of 300.
    expect(screen.getByTestId('composer-ok')).toHaveStyle({ width: 150 });
    expect(screen.getByTestId('composer-cancel')).toHaveStyle({ width: 150 });
    expect(screen.getByTestId('emoji-1')).toHaveStyle({ fontSize: emojiSize });
  });
});
