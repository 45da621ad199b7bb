// The compiler holds every implementation of a platform module to the module's interface: the
// phone one, the browser one and, where screen tests swap it in, the stand-in. An export that is
// missing or typed otherwise fails the type check here. Nothing imports this file.

/** Compiles only when `Implementation` offers everything `Interface` declares, as declared. */
type Implements<Interface, Implementation extends Interface> = [Interface, Implementation];

export type CheckedImplementations = [
  Implements<typeof import('./alert'), typeof import('./alert.native')>,
  Implements<typeof import('./alert'), typeof import('./alert.web')>,
  Implements<typeof import('./alert'), typeof import('./testing/alert')>,

  Implements<typeof import('./backKey'), typeof import('./backKey.native')>,
  Implements<typeof import('./backKey'), typeof import('./backKey.web')>,
  Implements<typeof import('./backKey'), typeof import('./testing/backKey')>,

  Implements<typeof import('./camera'), typeof import('./camera/index.native')>,
  Implements<typeof import('./camera'), typeof import('./camera/index.web')>,
  Implements<typeof import('./camera'), typeof import('./testing/camera')>,

  Implements<typeof import('./connectivity'), typeof import('./connectivity.native')>,
  Implements<typeof import('./connectivity'), typeof import('./connectivity.web')>,
  Implements<typeof import('./connectivity'), typeof import('./testing/connectivity')>,

  Implements<typeof import('./deviceId'), typeof import('./deviceId.native')>,
  Implements<typeof import('./deviceId'), typeof import('./deviceId.web')>,
  Implements<typeof import('./deviceId'), typeof import('./testing/deviceId')>,

  Implements<typeof import('./facebookKit'), typeof import('./facebookKit/index.native')>,
  Implements<typeof import('./facebookKit'), typeof import('./facebookKit/index.web')>,
  Implements<typeof import('./facebookKit'), typeof import('./testing/facebookKit')>,

  Implements<typeof import('./fileDeletion'), typeof import('./fileDeletion/index.native')>,
  Implements<typeof import('./fileDeletion'), typeof import('./fileDeletion/index.web')>,
  Implements<typeof import('./fileDeletion'), typeof import('./testing/fileDeletion')>,

  Implements<typeof import('./videoUpload'), typeof import('./videoUpload/index.native')>,
  Implements<typeof import('./videoUpload'), typeof import('./videoUpload/index.web')>,
  Implements<typeof import('./videoUpload'), typeof import('./testing/videoUpload')>,

  Implements<typeof import('./pictureUpload'), typeof import('./pictureUpload/index.native')>,
  Implements<typeof import('./pictureUpload'), typeof import('./pictureUpload/index.web')>,
  Implements<typeof import('./pictureUpload'), typeof import('./testing/pictureUpload')>,

  Implements<typeof import('./firstPaint'), typeof import('./firstPaint.native')>,
  Implements<typeof import('./firstPaint'), typeof import('./firstPaint.web')>,

  Implements<typeof import('./links'), typeof import('./links.native')>,
  Implements<typeof import('./links'), typeof import('./links.web')>,
  Implements<typeof import('./links'), typeof import('./testing/links')>,

  Implements<typeof import('./mediaPicker'), typeof import('./mediaPicker.native')>,
  Implements<typeof import('./mediaPicker'), typeof import('./mediaPicker.web')>,
  Implements<typeof import('./mediaPicker'), typeof import('./testing/mediaPicker')>,

  Implements<typeof import('./notices'), typeof import('./testing/notices')>,

  Implements<typeof import('./orientation'), typeof import('./orientation.native')>,
  Implements<typeof import('./orientation'), typeof import('./orientation.web')>,
  Implements<typeof import('./orientation'), typeof import('./testing/orientation')>,

  Implements<typeof import('./push'), typeof import('./push/index.native')>,
  Implements<typeof import('./push'), typeof import('./push/index.web')>,
  Implements<typeof import('./push'), typeof import('./testing/push')>,

  Implements<typeof import('./refreshableList'), typeof import('./refreshableList/index.native')>,
  Implements<typeof import('./refreshableList'), typeof import('./refreshableList/index.web')>,

  Implements<typeof import('./secureStorage'), typeof import('./secureStorage.native')>,
  Implements<typeof import('./secureStorage'), typeof import('./secureStorage.web')>,
  Implements<typeof import('./secureStorage'), typeof import('./testing/secureStorage')>,

  Implements<typeof import('./share'), typeof import('./share.native')>,
  Implements<typeof import('./share'), typeof import('./share.web')>,
  Implements<typeof import('./share'), typeof import('./testing/share')>,

  Implements<typeof import('./sqlite'), typeof import('./sqlite/index.native')>,
  Implements<typeof import('./sqlite'), typeof import('./sqlite/index.web')>,
  Implements<typeof import('./sqlite'), typeof import('./testing/sqlite')>,

  Implements<typeof import('./tabLock'), typeof import('./tabLock.native')>,
  Implements<typeof import('./tabLock'), typeof import('./tabLock.web')>,

  Implements<typeof import('./videoCompressor'), typeof import('./videoCompressor/index.native')>,
  Implements<typeof import('./videoCompressor'), typeof import('./videoCompressor/index.web')>,
  Implements<typeof import('./videoCompressor'), typeof import('./testing/videoCompressor')>,

  Implements<typeof import('./videoPlayer'), typeof import('./videoPlayer.native')>,
  Implements<typeof import('./videoPlayer'), typeof import('./videoPlayer.web')>,
  Implements<typeof import('./videoPlayer'), typeof import('./testing/videoPlayer')>,

  Implements<typeof import('./webView'), typeof import('./webView.native')>,
  Implements<typeof import('./webView'), typeof import('./webView.web')>,
  Implements<typeof import('./webView'), typeof import('./testing/webView')>,

  Implements<typeof import('./youtubePlayer'), typeof import('./youtubePlayer/index.native')>,
  Implements<typeof import('./youtubePlayer'), typeof import('./youtubePlayer/index.web')>,
  Implements<typeof import('./youtubePlayer'), typeof import('./testing/youtubePlayer')>,
];
