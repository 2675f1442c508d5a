/** What the rest of the app uses of the statistics feature. */
export { StatsScreen } from './StatsScreen';
