/** What the rest of the app uses of the hub. */
export { DashboardScreen } from './DashboardScreen';
