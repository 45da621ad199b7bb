import type { ServiceValue } from '@/lib/received';

/** The signed-in member's values that the root keeps from the records that carry them. */
export type HeldSignIn = {
  readonly token?: string;
  readonly memberId?: ServiceValue;
  readonly name?: string;
  readonly country?: string;
  readonly picture?: string;
};

/** The fields of a route record that held values come from. */
export type HeldSource = {
  readonly id: string;
  readonly token?: string;
  readonly id_user?: ServiceValue;
  readonly name_user?: string;
  readonly co_user?: string;
  readonly pic_user?: string;
};

/** Which held values a kind of route record replaces; `forget` empties them all. */
export type HeldUpdate = 'none' | 'token' | 'tokenAndMember' | 'home' | 'forget';

const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The held values after the root builds a screen for `route`. Replacements are plain: a record
 * without a token still replaces the held one. Only a home record with a name touches the name,
 * and only then may it change the country and the picture.
 */
export function applyRoute(held: HeldSignIn, route: HeldSource, update: HeldUpdate): HeldSignIn {
  switch (update) {
    case 'none':
      return held;
    case 'forget':
      return {};
    case 'token':
      return { ...held, token: route.token };
    case 'tokenAndMember':
      return { ...held, token: route.token, memberId: route.id_user };
    case 'home': {
      const next = { ...held, token: route.token, memberId: route.id_user };
      if (!isFilled(route.name_user)) return next;
      return {
        ...next,
        name: route.name_user,
        country: isFilled(route.co_user) ? route.co_user : held.country,
        picture: isFilled(route.pic_user) ? route.pic_user : held.picture,
      };
    }
  }
}
