/** What the rest of the app uses of the knowledge screens. */
export { FoundationsScreen } from './FoundationsScreen';
export { IndicationsScreen } from './IndicationsScreen';
export { ObservationsScreen } from './ObservationsScreen';
