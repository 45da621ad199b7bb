/*
 * Lists the 24 bundled images of the splash wall as an ordered, read-only array, each paired with
 * a distinct key. The array order is the grid order, so moving an entry moves its picture on the
 * wall. Every path is written out because the React Native bundler resolves `require` for images
 * at build time and needs a literal string; a loop building the names would not bundle.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * `picture` holds what `require` returns for an image, which an Image component takes directly as
 * its source. The key is separate because that value carries no readable name.
 */
export type SplashPicture = { readonly key: string; readonly picture: ImageSourcePropType };

/** The wall of the splash screen, in grid order. */
export const splashPictures: readonly SplashPicture[] = [
  { key: 'image 1', picture: require('@/images/splash/image1.png') },
  { key: 'image 2', picture: require('@/images/splash/image2.png') },
  { key: 'image 3', picture: require('@/images/splash/image3.png') },
  { key: 'image 4', picture: require('@/images/splash/image4.png') },
  { key: 'image 5', picture: require('@/images/splash/image5.png') },
  { key: 'image 6', picture: require('@/images/splash/image6.png') },
  { key: 'image 7', picture: require('@/images/splash/image7.png') },
  { key: 'image 8', picture: require('@/images/splash/image8.png') },
  { key: 'image 9', picture: require('@/images/splash/image9.png') },
  { key: 'image 10', picture: require('@/images/splash/image10.png') },
  { key: 'image 11', picture: require('@/images/splash/image11.png') },
  { key: 'image 12', picture: require('@/images/splash/image12.png') },
  { key: 'image 13', picture: require('@/images/splash/image13.png') },
  { key: 'image 14', picture: require('@/images/splash/image14.png') },
  { key: 'image 15', picture: require('@/images/splash/image15.png') },
  { key: 'image 16', picture: require('@/images/splash/image16.png') },
  { key: 'image 17', picture: require('@/images/splash/image17.png') },
  { key: 'image 18', picture: require('@/images/splash/image18.png') },
  { key: 'image 19', picture: require('@/images/splash/image19.png') },
  { key: 'image 20', picture: require('@/images/splash/image20.png') },
  { key: 'image 21', picture: require('@/images/splash/image21.png') },
  { key: 'image 22', picture: require('@/images/splash/image22.png') },
  { key: 'image 23', picture: require('@/images/splash/image23.png') },
  { key: 'image 24', picture: require('@/images/splash/image24.png') },
];
