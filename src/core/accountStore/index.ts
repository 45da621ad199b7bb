export {
  ACCOUNT_DATABASE,
  CREATE_LOGIN_TABLE,
  CREATE_USER_INFOS_TABLE,
  openAccountDatabase,
  populateDatabase,
} from './database';
export { deleteOld, logout, saveLogin, updateLogin, type LoginToSave } from './loginRows';
export { fetchLoginFromDb, loadData, updateNot, updateVib, type Preferences } from './preferences';
export type { StoreResult } from './results';
export { saveSignIn } from './saveSignIn';
export { loadStoredLogins, type StoredLogin } from './storedLogins';
export type { StoreLogger } from './transact';
export { loadCountry, saveInfos, updateInfoAndGoHome, type ProfileEdit } from './userInfos';
