import { WorkoutScreen } from '../features/workout/public';

export default WorkoutScreen;
