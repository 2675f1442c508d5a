/** What the rest of the app uses of the cameras. */
export { AchievementsCameraScreen } from './AchievementsCameraScreen';
export { GhostCameraScreen } from './GhostCameraScreen';
