/*
 * Renders a comment's content with a two-picture sticker list and checks which of three outcomes
 * is drawn: a stretched picture, nothing at all, or the text itself.
 */
import { render, screen } from '@testing-library/react-native';

import { CommentContent } from './CommentContent';

/**
 * With two pictures only positions 1 and 2 exist, so '3' is the first number past the end.
 */
const STICKERS = [{ uri: 'first.png' }, { uri: 'second.png' }];
const SIZE = { width: 40, height: 30 };

const show = (content: string | undefined) =>
  render(<CommentContent content={content} size={SIZE} stickers={STICKERS} />);

describe('comment content', () => {
  it('stretches the sticker picture of a number to the given box', () => {
    show(' 2 ');
    const sticker = screen.getByLabelText('sticker 2');
    expect(sticker.props.source).toEqual({ uri: 'second.png' });
    expect(sticker).toHaveStyle({ width: 40, height: 30 });
    expect(sticker.props.resizeMode).toBe('stretch');
    // The number must not also appear as text beside its picture.
    expect(screen.queryByText(/2/)).toBeNull();
  });

  it.each(['3', '0'])('shows nothing for %j, a number with no picture', (content) => {
    show(content);
    expect(screen.toJSON()).toBeNull();
  });

  // Leading digits are not enough: the whole text has to be a number to count as a sticker.
  it.each(['12 monkeys', 'nice video'])('shows %j as its text', (content) => {
    show(content);
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('shows a comment without content as empty text', () => {
    show(undefined);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  it('uses the shared sticker list unless given another', () => {
    // Position 31 exists only in the shared list, the default when `stickers` is absent.
    render(<CommentContent content="31" size={SIZE} />);
    expect(screen.getByLabelText('sticker 31')).toBeOnTheScreen();
  });
});
