/** What the rest of the app uses of the workout feature. */
export { FloatingWorkoutTimer } from './FloatingWorkoutTimer';
export { CardioStatsScreen } from './CardioStatsScreen';
export { StrengthRecordsScreen } from './StrengthRecordsScreen';
export { WorkoutScreen } from './WorkoutScreen';
