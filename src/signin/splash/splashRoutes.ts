import type { RouteRecord } from '@/app/navigation/routeRecord';
import { receivedId, receivedText } from '@/core/received';
import type { SignInAnswer } from '@/core/signInAnswer';

import type { RememberedProfile } from './splashShared';

/** The home wall for the member just signed in, with their remembered profile. */
export const signedInHomeRoute = (
  token: unknown,
  memberId: unknown,
  { name, country, picture }: RememberedProfile,
): RouteRecord => ({
  id: 'HomePage',
  name: 'الصفحة الرئيسية',
  token: receivedText(token),
  id_user: receivedId(memberId),
  name_user: name,
  co_user: country,
  pic_user: picture,
});

/** The page of the member a tapped notification names, opened as the member who signed in. */
export const notifiedMemberRoute = (
  answer: SignInAnswer,
  mid: unknown,
  fullName: unknown,
): RouteRecord => ({
  id: 'PageUser',
  name: 'user page',
  id_user: receivedId(mid),
  me: receivedId(answer.i?.i),
  token: receivedText(answer.t),
  name_user: receivedText(fullName),
});

export const SIGN_UP_ROUTE: RouteRecord = { id: 'SignUpPage', name: 'sign up' };
