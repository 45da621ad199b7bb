import { addComment } from '../db/reactions';
import { withInput, type FieldsOf, type OperationContext } from './operation';
import { reactToVideo } from './reactToVideo';
import { withinLimit } from './textLimits';

type CommentInput = { token: string; videoId: number; text: string };

const readComment = (fields: FieldsOf<'add_comment'>): CommentInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('v'),
  // Kept as typed: blanks and the empty text are part of what the member wrote.
  text: withinLimit('comment', fields.textAsTyped('c')),
});

function comment({ token, videoId, text }: CommentInput, context: OperationContext) {
  return reactToVideo(
    {
      token,
      videoId,
      kind: 'comment',
      record: (db, reaction) => {
        addComment(db, reaction, text);
        return true;
      },
    },
    context,
  );
}

/** Operation `add_comment`: a member comments on a video. */
export const addCommentOperation = withInput(readComment, comment);
