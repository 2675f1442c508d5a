/** What the rest of the app uses of the cameras. */
export { GhostCameraScreen } from './GhostCameraScreen';
