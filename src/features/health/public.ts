/** What the rest of the app uses of the health feature. */
export { HealthScreen } from './HealthScreen';
