import type { Member } from '../../db/members';
import { addComment } from '../../db/reactions';
import { forMember, type FieldsOf, type OperationContext } from '../operation';
import { reactToVideo } from './reactToVideo';
import { withinLimit } from '../textLimits';

type CommentInput = { token: string; videoId: number; text: string };

const readComment = (fields: FieldsOf<'add_comment'>): CommentInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('v'),
  // Kept as typed: blanks and the empty text are part of what the member wrote.
  text: withinLimit('comment', fields.textAsTyped('c')),
});

function comment({ videoId, text }: CommentInput, member: Member, context: OperationContext) {
  return reactToVideo(
    {
      videoId,
      kind: 'comment',
      record: async (db, reaction) => {
        await addComment(db, reaction, text);
        return true;
      },
    },
    member,
    context,
  );
}

/** Operation `add_comment`: a member comments on a video. */
export const addCommentOperation = forMember(readComment, comment);
