/** Who a Facebook access token speaks for, once it has been checked. */
export type FacebookIdentity = {
  userId: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
};

export interface FacebookVerifier {
  /** The identity when `accessToken` is a live token of Facebook user `userId`, else undefined. */
  verify(userId: string, accessToken: string): Promise<FacebookIdentity | undefined>;
}
