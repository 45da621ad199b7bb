import { aboutOperation } from './about';
import { addCommentOperation } from './addComment';
import { awardVideosOperation } from './awardVideos';
import { deleteVideoOperation } from './deleteVideo';
import {
  facebookGetLoginOperation,
  facebookLoginOperation,
  facebookSignUpOperation,
} from './facebookSignIn';
import { insertFromUrlOperation } from './insertFromUrl';
import { likeVideoOperation } from './likeVideo';
import { myNotificationsOperation } from './myNotifications';
import { myVideosOperation } from './myVideos';
import type { ContractTable } from './operation';
import { postVideoOperation } from './postVideo';
import { pushRegistrationOperation } from './pushRegistration';
import { reportVideoOperation } from './reportVideo';
import { saveUserInfoOperation } from './saveUserInfo';
import { searchUsersOperation } from './searchUsers';
import { signInOperation } from './signIn';
import { signUpOperation } from './signUp';
import { userVideosOperation } from './userVideos';
import { likersOperation, taggersOperation } from './videoPeople';
import { viewVideoOperation } from './viewVideo';
import { updateSettingsOperation } from './updateSettings';
import { wallVideosOperation } from './wallVideos';
import { whatsAppLoginOperation } from './whatsAppLogin';

/** Every operation of the JSON endpoint, by the name the client sends as `op`. */
export const operations = {
  l: signInOperation,
  s: signUpOperation,
  s_n_i: pushRegistrationOperation,
  whatsapp_login: whatsAppLoginOperation,
  facebook_get_login: facebookGetLoginOperation,
  facebook_login: facebookLoginOperation,
  facebook_signup: facebookSignUpOperation,
  get_wall_videos: wallVideosOperation,
  like_video: likeVideoOperation,
  add_comment: addCommentOperation,
  search_users: searchUsersOperation,
  report_video: reportVideoOperation,
  get_award_videos: awardVideosOperation,
  get_my_videos: myVideosOperation,
  delete_video: deleteVideoOperation,
  insert_from_url: insertFromUrlOperation,
  post_video: postVideoOperation,
  view_video: viewVideoOperation,
  get_user_videos: userVideosOperation,
  get_likers: likersOperation,
  get_taggers: taggersOperation,
  update_settings: updateSettingsOperation,
  s_u_i: saveUserInfoOperation,
  list_my_notifications: myNotificationsOperation,
  get_about: aboutOperation,
} satisfies ContractTable;
