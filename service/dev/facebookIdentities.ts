import { demoFacebookId } from '../db/seed/demoMembers';
import type { FacebookIdentity } from '../facebook/verifier';

export type DevFacebookIdentity = FacebookIdentity & {
  /** Whether the kit hands the profile to the app along with the token. */
  sharesProfile: boolean;
  /** The demo member whose Facebook id this identity carries. */
  linkedDemoMember?: string;
};

/** The test identities of the development Facebook sign-in page; documented in the README. */
export const DEV_FACEBOOK_IDENTITIES: readonly DevFacebookIdentity[] = [
  {
    userId: demoFacebookId('yasmine'),
    name: 'Yasmine Farouk',
    firstName: 'Yasmine',
    lastName: 'Farouk',
    email: 'yasmine.fb@example.com',
    sharesProfile: true,
    linkedDemoMember: 'yasmine',
  },
  {
    userId: '100000000000002',
    name: 'Nadia Haddad',
    firstName: 'Nadia',
    lastName: 'Haddad',
    email: 'nadia.fb@example.com',
    sharesProfile: false,
  },
  {
    userId: '100000000000003',
    name: 'Marc Lefebvre',
    firstName: 'Marc',
    lastName: 'Lefebvre',
    email: 'marc.fb@example.com',
    sharesProfile: true,
  },
  {
    userId: '100000000000004',
    name: 'Lina Saleh',
    firstName: 'Lina',
    lastName: 'Saleh',
    email: 'lina.fb@example.com',
    sharesProfile: false,
  },
];

export function findDevFacebookIdentity(userId: string): DevFacebookIdentity | undefined {
  return DEV_FACEBOOK_IDENTITIES.find((identity) => identity.userId === userId);
}
