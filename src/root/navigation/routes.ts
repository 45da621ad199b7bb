import type { RouteId, RouteOf, RouteParamsById } from './routeRecord';

/** The builder of the records of `id`: every pusher labels them alike. */
function recordOf<Id extends RouteId>(id: Id, name: string) {
  return (params: RouteParamsById[Id]): RouteOf<Id> => {
    const label: { readonly id: Id; readonly name: string } = { id, name };
    return { ...params, ...label };
  };
}

// The records that more than one screen pushes.
export const homeRoute = recordOf('HomePage', 'الصفحة الرئيسية');
export const memberPageRoute = recordOf('PageUser', 'user page');
export const signUpRoute = recordOf('SignUpPage', 'sign up');
export const awardsRoute = recordOf('Awards', 'awards');
export const notificationsRoute = recordOf('NotificationPage', 'notifications');
export const settingsRoute = recordOf('Setting', 'setting');
