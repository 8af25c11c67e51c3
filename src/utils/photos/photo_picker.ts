// Type-checking and tests take the phone version; the bundler picks photo_picker.native or .web by
// platform.
export { appendPhotos, pickPhotos, releasePhotos, takePhoto } from './photo_picker.native';
