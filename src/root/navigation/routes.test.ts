import type { RouteRecord } from './routeRecord';
import {
  awardsRoute,
  homeRoute,
  memberPageRoute,
  notificationsRoute,
  settingsRoute,
  signUpRoute,
} from './routes';

describe('shared route builders', () => {
  it.each([
    ['HomePage', 'الصفحة الرئيسية', homeRoute],
    ['PageUser', 'user page', memberPageRoute],
    ['SignUpPage', 'sign up', signUpRoute],
    ['Awards', 'awards', awardsRoute],
    ['NotificationPage', 'notifications', notificationsRoute],
    ['Setting', 'setting', settingsRoute],
  ] as const)('builds a %s record labelled %s with the values it is given', (id, name, build) => {
    expect(build({ token: 'tok', id_user: 7 })).toEqual({ id, name, token: 'tok', id_user: 7 });
  });

  it('keeps its own id and label over whatever the values carry', () => {
    const looseValues = { token: 't', id: 'Elsewhere', name: 'other' } as { token: string };
    expect(homeRoute(looseValues)).toMatchObject({ id: 'HomePage', name: 'الصفحة الرئيسية' });
  });

  it('does not compile a record its route id does not take', () => {
    // tsc checks each marked line: an unused @ts-expect-error fails the build.
    const records: RouteRecord[] = [
      // @ts-expect-error the splash takes no token
      { id: 'SplashPage', token: 't' },
      // @ts-expect-error a member id is a number or a text
      homeRoute({ id_user: true }),
      // @ts-expect-error the player's title is text
      { id: 'ShowVideo', title: 3 },
      // @ts-expect-error a key of another route id: the member page takes no video
      memberPageRoute({ id_user: 4, id_video: 9 }),
    ];
    expect(records).toHaveLength(4);
  });
});
