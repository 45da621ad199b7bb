import type { Received } from '@/lib/received';

/** The member object `i` of a sign-in answer. */
export interface SignInMember {
  /** member id */
  i?: Received;
  /** full name shown to others */
  f?: Received;
  /** user name */
  n?: Received;
  /** country key */
  co?: Received;
  /** picture path relative to the website address */
  p?: Received;
  /** phone, e-mail and the figures below are only stored */
  c?: Received;
  e?: Received;
  pt?: Received;
  rate?: Received;
  user_rate?: Received;
}

/** The answer of the sign-in operation `l` (and of the code and Facebook sign-ins). */
export interface SignInAnswer {
  /** 1 on success */
  s?: Received;
  /** the sign-in token */
  t?: Received;
  i?: SignInMember;
  /** 0 means off */
  vibration?: Received;
  /** 0 means off */
  notification?: Received;
  message?: Received;
}
