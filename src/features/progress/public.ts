/** What the rest of the app uses of the progress feature. */
export { AchievementsScreen } from './AchievementsScreen';
export { BeforeAfterScreen } from './BeforeAfterScreen';
export { BodyMetricsScreen } from './BodyMetricsScreen';
