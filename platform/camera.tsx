// The camera QR reader on phones, over expo-camera. The browser build has its own file.
export { QrCamera, requestCameraPermission } from './cameraCommon';
