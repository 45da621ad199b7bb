import { findMemberById, type Member } from '../../db/members';
import type { Queries } from '../../db/store/store';
import type { OperationContext } from '../operation';

export type TaggedMembers =
  { kind: 'members'; ids: number[] } | { kind: 'invalid'; reason: string };

/**
 * The members of a comma-joined id list as the client sends it ("" for none; repeats allowed).
 * Every entry must be the id of a member.
 */
export async function taggedMemberIds(db: Queries, taggers: string): Promise<TaggedMembers> {
  if (taggers === '') return { kind: 'members', ids: [] };
  const ids: number[] = [];
  for (const entry of taggers.split(',')) {
    const id = /^\d{1,15}$/.test(entry) ? Number(entry) : NaN;
    if (!(id >= 1)) return { kind: 'invalid', reason: `The tag "${entry}" is not a member id` };
    if (!(await findMemberById(db, id)))
      return { kind: 'invalid', reason: `No member has the id ${id}` };
    ids.push(id);
  }
  return { kind: 'members', ids };
}

/** A push to each member the poster tagged. */
export async function tellTagged(
  { push }: OperationContext,
  poster: Member,
  told: readonly number[],
): Promise<void> {
  for (const memberId of told) {
    await push.sendToMember(memberId, {
      title: 'Orlavo',
      message: `${poster.fullName} tagged you in a video`,
      mid: poster.id,
      full_name: poster.fullName,
    });
  }
}
