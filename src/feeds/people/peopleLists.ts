/** What tells the likers list and the taggers list apart. */
export type PeopleList = {
  readonly title: 'LIKERS' | 'TAGGERS';
  readonly op: 'get_likers' | 'get_taggers';
  /** Likers show their `social` line under the name; taggers their name alone. */
  readonly row: 'nameAndSocial' | 'nameAlone';
};

export const LIKERS: PeopleList = { title: 'LIKERS', op: 'get_likers', row: 'nameAndSocial' };

export const TAGGERS: PeopleList = { title: 'TAGGERS', op: 'get_taggers', row: 'nameAlone' };
