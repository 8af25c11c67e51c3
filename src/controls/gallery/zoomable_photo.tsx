// Type-checking and tests take the phone version; the bundler picks zoomable_photo.native or .web by platform.
export { ZoomablePhoto } from './zoomable_photo.native';
