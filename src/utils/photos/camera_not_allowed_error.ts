/** The user (or the device's policy) refused the app the camera; the screen says where to allow it. */
export class CameraNotAllowedError extends Error {
  constructor() {
    super('camera not allowed');
    this.name = 'CameraNotAllowedError';
  }
}
