import { Image, Text } from 'react-native';

import { image, stickerAt, type StickerList } from './stickers';

type CommentContentProps = {
  content: string | undefined;
  /** The box a sticker picture is stretched to. */
  size: { width: number; height: number };
  stickers?: StickerList;
};

/** A comment's content: its sticker picture, nothing for a number without one, or its text. */
export function CommentContent({ content = '', size, stickers = image }: CommentContentProps) {
  const shown = stickerAt(stickers, content);
  switch (shown.kind) {
    case 'sticker':
      return (
        <Image
          source={shown.picture}
          style={size}
          resizeMode="stretch"
          accessibilityRole="image"
          accessibilityLabel={`sticker ${shown.position}`}
        />
      );
    case 'none':
      return null;
    case 'text':
      return <Text>{content}</Text>;
  }
}
