import { homeRoute, memberPageRoute, signUpRoute } from '@/root/navigation/routes';
import { receivedId, receivedText } from '@/lib/received';
import type { SignInAnswer } from '@/core/signInAnswer';

import type { RememberedProfile } from './splashShared';

/** The home wall for the member just signed in, with their remembered profile. */
export const signedInHomeRoute = (
  token: unknown,
  memberId: unknown,
  { name, country, picture }: RememberedProfile,
) =>
  homeRoute({
    token: receivedText(token),
    id_user: receivedId(memberId),
    name_user: name,
    co_user: country,
    pic_user: picture,
  });

/** The page of the member a tapped notification names, opened as the member who signed in. */
export const notifiedMemberRoute = (answer: SignInAnswer, mid: unknown, fullName: unknown) =>
  memberPageRoute({
    id_user: receivedId(mid),
    me: receivedId(answer.i?.i),
    token: receivedText(answer.t),
    name_user: receivedText(fullName),
  });

export const SIGN_UP_ROUTE = signUpRoute({});
