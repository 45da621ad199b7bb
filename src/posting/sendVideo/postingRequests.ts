import { isNotYoutubeLink, isSuccess, parseAnswer, requestStrict } from '@/core/protocol';
import { identifiedPeopleOf, type PersonRecord } from '@/core/records';
import { receivedId, receivedText, type ServiceValue } from '@/lib/received';
import type { AnswerOf } from '@/core/wire';

export type LinkOutcome =
  | { readonly kind: 'registered'; readonly videoId: ServiceValue }
  | { readonly kind: 'notYoutube' }
  | { readonly kind: 'alreadyThere' }
  /** Accepted, but its inner answer is not a registration: nothing to show. */
  | { readonly kind: 'silent' }
  | { readonly kind: 'failed' };

type PostingAnswer = AnswerOf<'insert_from_url'>;

/** The second answer that `response` holds as JSON text; undefined when it holds none. */
function innerAnswer(answer: PostingAnswer) {
  const text = receivedText(answer.response);
  return text === undefined ? undefined : parseAnswer(text);
}

const hasResponse = (answer: PostingAnswer) =>
  answer.response !== undefined && answer.response !== null;

/** `insert_from_url`: registers the link as typed. */
export async function registerLink(token: string | undefined, link: string): Promise<LinkOutcome> {
  const outcome = await requestStrict('insert_from_url', { t: token, u: link });
  if (outcome.kind === 'failed') return outcome;
  const { answer } = outcome;
  if (!hasResponse(answer)) {
    return isNotYoutubeLink(answer.s) ? { kind: 'notYoutube' } : { kind: 'alreadyThere' };
  }
  const inner = innerAnswer(answer);
  const videoId = receivedId(inner?.video_id);
  return inner && isSuccess(inner.s) && videoId !== undefined
    ? { kind: 'registered', videoId }
    : { kind: 'silent' };
}

export type PostOutcome = 'accepted' | 'notAccepted' | 'failed';

/** `post_video`: publishes a registered YouTube video with its title and tags. */
export async function postYoutubeVideo(
  token: string | undefined,
  videoId: ServiceValue | undefined,
  title: string,
  taggers: string,
): Promise<PostOutcome> {
  if (videoId === undefined) return 'notAccepted';
  const outcome = await requestStrict('post_video', {
    t: token,
    video_id: videoId,
    ti: title,
    taggers,
  });
  if (outcome.kind === 'failed') return 'failed';
  const inner = hasResponse(outcome.answer) ? innerAnswer(outcome.answer) : undefined;
  return inner && isSuccess(inner.s) ? 'accepted' : 'notAccepted';
}

/** `search_users` without `version`; undefined when the answer is no list of people. */
export async function searchMembers(
  token: string | undefined,
  term: string,
): Promise<readonly PersonRecord[] | undefined> {
  const outcome = await requestStrict('search_users', { t: token, term });
  if (outcome.kind === 'failed' || !isSuccess(outcome.answer.s)) return undefined;
  return identifiedPeopleOf(outcome.answer.result);
}
