/*
 * Checks what `resolveRoute` makes of a record: the sign-in values held after it, the parameters
 * for its screen and the footer weight. Each case gives a record and the values held before it,
 * mostly the shared `signedIn`. The returned `scene` function is never called, so no screen is
 * built and no later screen's code is loaded. Where a record and the held values both carry a
 * field, the cases give them different values to show which one wins.
 */
import type { HeldSignIn } from './heldSignIn';
import type { KnownRoute, RouteId } from './routeRecord';
import { resolveRoute, routeTable } from './routeTable';

const signedIn: HeldSignIn = {
  token: 'tok-home',
  memberId: 7,
  name: 'Ann',
  country: 'LB',
  picture: 'uploads/users/7/128_a.png',
};

/**
 * The two preferences differ, so a mix-up of vibration and notification would show in the settings
 * parameters.
 */
const build = (held: HeldSignIn, route: KnownRoute) =>
  resolveRoute(route, held, { vibration: true, notification: false });

/** A record carrying more than its type names, as a looser pusher might send it. */
const carrying = (record: { id: RouteId } & Readonly<Record<string, unknown>>) =>
  record as KnownRoute;

describe('held sign-in values', () => {
  // Starting from nothing held, every value expected below must come from the record. The member
  // id stays the text '7' and is not turned into a number.
  it('takes name, country and picture from a home record that carries a name', () => {
    const { held, params } = build(
      {},
      {
        id: 'HomePage',
        token: 't1',
        id_user: '7',
        name_user: 'Ann',
        co_user: 'LB',
        pic_user: 'p.png',
      },
    );
    expect(held).toEqual({
      token: 't1',
      memberId: '7',
      name: 'Ann',
      country: 'LB',
      picture: 'p.png',
    });
    expect(params).toEqual({
      token: 't1',
      id_user: '7',
      name_user: 'Ann',
      co_user: 'LB',
      pic_user: 'p.png',
    });
  });

  it('keeps the earlier name, country and picture for a home record without a name', () => {
    const { held, params } = build(signedIn, {
      id: 'HomePage',
      token: 't2',
      id_user: 8,
      co_user: 'FR',
      pic_user: 'other.png',
    });
    // Token and member id are taken even without a name, but the record's country and picture are
    // not: 'FR' and 'other.png' are dropped with the missing name.
    expect(held).toEqual({ ...signedIn, token: 't2', memberId: 8 });
    // The parameters are built from the held values after the update, so the screen gets 'LB'
    // although its own record said 'FR'.
    expect(params).toMatchObject({ name_user: 'Ann', co_user: 'LB', pic_user: signedIn.picture });
  });

  it('keeps country and picture when a named home record leaves them empty', () => {
    const { held } = build(signedIn, {
      id: 'HomePage',
      token: 't',
      id_user: 7,
      name_user: 'Bo',
      co_user: '',
    });
    expect(held).toMatchObject({ name: 'Bo', country: 'LB', picture: signedIn.picture });
  });

  // A missing token or member id overwrites the held one with undefined instead of falling back to
  // it, unlike the profile fields of a home record.
  it.each<[RouteId, keyof HeldSignIn, unknown]>([
    ['Likers', 'token', undefined],
    ['Awards', 'token', undefined],
    ['About', 'token', undefined],
    ['SendVideo', 'memberId', undefined],
    ['Setting', 'memberId', undefined],
    ['NotificationPage', 'memberId', undefined],
  ])('a %s record without values replaces the held %s', (id, key, expected) => {
    expect(build(signedIn, { id }).held[key]).toBe(expected);
  });

  it('forgets every held value on a splash record, so the next member starts from nothing', () => {
    const signedOut = build(signedIn, carrying({ id: 'SplashPage', token: 'x', name_user: 'Z' }));
    // `toEqual` treats a key holding undefined like an absent one, so this proves that no value is
    // left, including the 'x' and 'Z' that the record itself carried.
    expect(signedOut.held).toEqual({});
    // The next member's home record without a name gets no name of the one before.
    const next = build(signedOut.held, { id: 'HomePage', token: 't2', id_user: 8 });
    expect(next.params).toEqual({
      token: 't2',
      id_user: 8,
      name_user: undefined,
      co_user: undefined,
      pic_user: undefined,
    });
  });

  // `toBe` asks for the very same object back, not an equal copy, so these records must pass the
  // held values through untouched.
  it.each<RouteId>(['SignUpPage', 'LoginPage', 'ShowVideo', 'MyAlbum'])(
    'a %s record changes nothing held',
    (id) =>
      expect(build(signedIn, carrying({ id, token: 'x', id_user: 99, name_user: 'Z' })).held).toBe(
        signedIn,
      ),
  );

  // The record's `id_user` 99 must not reach the held `memberId`, which stays 7: on these screens
  // the id may belong to someone other than the signed-in member.
  it.each<RouteId>(['Likers', 'Taggers', 'PageUser', 'Awards', 'About'])(
    'a %s record replaces the token but not the member',
    (id) =>
      expect(build(signedIn, { id, token: 'new', id_user: 99 }).held).toEqual({
        ...signedIn,
        token: 'new',
      }),
  );
});

describe('screen parameters', () => {
  it('gives the album the held values, never the record own', () => {
    // The album's record updates nothing held, so its token 'other' reaches neither the held
    // values nor the screen.
    const { params } = build(signedIn, carrying({ id: 'MyAlbum', token: 'other', user_id: 99 }));
    expect(params).toEqual({
      token: 'tok-home',
      user_id: 7,
      picture: signedIn.picture,
      userName: 'Ann',
    });
  });

  it('gives the about screen the held member id', () => {
    // The token is the record's, but the member id comes from the held values: neither 99 nor 98
    // gets through.
    expect(
      build(signedIn, carrying({ id: 'About', token: 't3', user_id: 99, id_user: 98 })).params,
    ).toEqual({
      token: 't3',
      user_id: 7,
    });
  });

  it('gives a member page the shown member from the record and the signed-in one from the held values', () => {
    const { params } = build(
      signedIn,
      carrying({
        id: 'PageUser',
        token: 't4',
        id_user: 42,
        me: 7,
        name_user: 'Zed',
        co_user: 'FR',
      }),
    );
    // Two people meet in these parameters. `name_user` 'Zed' and `id_user` 42 come from the
    // record, while `held_name`, `held_id`, the country and the picture are the signed-in
    // member's, so the record's 'FR' is ignored.
    expect(params).toEqual({
      token: 't4',
      id_user: 42,
      me: 7,
      name_user: 'Zed',
      co_user: 'LB',
      pic_user: signedIn.picture,
      held_name: 'Ann',
      held_id: 7,
    });
  });

  it('gives the awards screen the record token and member with the held profile', () => {
    expect(build(signedIn, { id: 'Awards', token: 't5', id_user: 7 }).params).toEqual({
      token: 't5',
      id_user: 7,
      name_user: 'Ann',
      co_user: 'LB',
      pic_user: signedIn.picture,
    });
  });

  it('gives the settings screen the preferences and held profile', () => {
    expect(build(signedIn, { id: 'Setting', token: 't6', id_user: 7 }).params).toEqual({
      token: 't6',
      id_user: 7,
      vibration: true,
      notification: false,
      fullName: 'Ann',
      userpicture: signedIn.picture,
    });
  });

  it('hands the player the record title as vtitle', () => {
    // Without `as const` the id would widen to string, and the object would no longer match
    // `KnownRoute`.
    const route = {
      id: 'ShowVideo',
      token: 't',
      id_youtube: '',
      id_video: 3,
      path: 'x.mp4',
      title: 'T',
    } as const;
    expect(build(signedIn, route).params).toEqual({
      token: 't',
      id_youtube: '',
      id_video: 3,
      path: 'x.mp4',
      vtitle: 'T',
    });
  });

  // An undefined weight means no footer under the screen, as for the home wall and the player.
  it.each<[RouteId, number | undefined]>([
    ['NotificationPage', 0.1],
    ['Setting', 0.08],
    ['MyAlbum', 0.08],
    ['PageUser', 0.08],
    ['HomePage', undefined],
    ['SplashPage', undefined],
    ['ShowVideo', undefined],
  ])('lays %s with footer weight %p', (id, weight) =>
    expect(routeTable[id].footerWeight).toBe(weight),
  );
});
