import { aboutOperation } from './settings/about';
import { addCommentOperation } from './feeds/addComment';
import { awardVideosOperation } from './feeds/awardVideos';
import { deleteVideoOperation } from './feeds/deleteVideo';
import {
  facebookGetLoginOperation,
  facebookLoginOperation,
  facebookSignUpOperation,
} from './signIn/facebookSignIn';
import { insertFromUrlOperation } from './posting/insertFromUrl';
import { likeVideoOperation } from './feeds/likeVideo';
import { myNotificationsOperation } from './settings/myNotifications';
import { myVideosOperation } from './feeds/myVideos';
import type { ContractTable } from './operation';
import { postVideoOperation } from './posting/postVideo';
import { pushRegistrationOperation } from './push/pushRegistration';
import { reportVideoOperation } from './feeds/reportVideo';
import { saveUserInfoOperation } from './settings/saveUserInfo';
import { searchUsersOperation } from './feeds/searchUsers';
import { signInOperation } from './signIn/signIn';
import { signUpOperation } from './signIn/signUp';
import { userVideosOperation } from './feeds/userVideos';
import { likersOperation, taggersOperation } from './feeds/videoPeople';
import { viewVideoOperation } from './feeds/viewVideo';
import { updateSettingsOperation } from './settings/updateSettings';
import { wallVideosOperation } from './feeds/wallVideos';
import { whatsAppLoginOperation } from './signIn/whatsAppLogin';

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
