import type { Member } from '../../db/members';
import { videoRecords } from '../../db/videoRecords';
import { forMember, type FieldsOf, type OperationContext, type Served } from '../operation';

/** The album asks for page 0 only, so a page holds more than any member posts in a while. */
const ALBUM_PAGE_SIZE = 60;

type AlbumInput = { token: string; page: number };

const readAlbum = (fields: FieldsOf<'get_my_videos'>): AlbumInput => ({
  token: fields.text('t'),
  page: fields.optionalWholeNumber('page') ?? 0,
});

async function album(
  { page }: AlbumInput,
  member: Member,
  { db }: OperationContext,
): Promise<Served<'get_my_videos'>> {
  const selection = { kind: 'postedBy', ownerId: member.id } as const;
  const range = { offset: page * ALBUM_PAGE_SIZE, limit: ALBUM_PAGE_SIZE };
  return { s: 1, r: await videoRecords(db, selection, member.id, range) };
}

/** Operation `get_my_videos`: the signed-in member's own videos, newest first, a page at a time. */
export const myVideosOperation = forMember(readAlbum, album);
