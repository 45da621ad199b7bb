import { addComment } from '../../db/reactions';
import { InputError } from '../fields';
import type { Member } from '../../db/members';
import { forMember, type FieldsOf, type OperationContext } from '../operation';
import { reactToVideo } from './reactToVideo';

const COMMENT_MAX_CHARACTERS = 2000;

type CommentInput = { token: string; videoId: number; text: string };

function readComment(fields: FieldsOf<'add_comment'>): CommentInput {
  const input = {
    token: fields.text('t'),
    videoId: fields.positiveInteger('v'),
    // Kept as typed: blanks and the empty text are part of what the member wrote.
    text: fields.textAsTyped('c'),
  };
  if ([...input.text].length > COMMENT_MAX_CHARACTERS) {
    throw new InputError(`A comment holds at most ${COMMENT_MAX_CHARACTERS} characters`);
  }
  return input;
}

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
