// Every screen but the splash, behind one import() of the route table: the web build makes it one
// file, fetched while the splash shows. Code shared by two screens of separate files would go to
// a file that the first screen loads too.
export { SignUpPage } from '@/signin/SignUpPage';
export { LoginPage } from '@/signin/LoginPage';
export { ShowVideo } from '@/feeds/ShowVideo';
export { MyAlbum } from '@/feeds/MyAlbum';
export { SendVideo } from '@/posting/SendVideo';
export { HomePage } from '@/feeds/HomePage';
export { Likers, Taggers } from '@/feeds/LikersAndTaggers';
export { Awards } from '@/feeds/Awards';
export { PageUser } from '@/feeds/PageUser';
export { Setting } from '@/settings/Setting';
export { About } from '@/settings/About';
export { NotificationPage } from '@/settings/NotificationPage';
