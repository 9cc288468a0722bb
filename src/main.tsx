import { splashPictureSettled } from './shell/splashPicture';

// index.html paints the splash by itself; the app's code follows its first banner.
void splashPictureSettled()
  .then(() => import('./boot'))
  .then(({ boot }) => boot());
