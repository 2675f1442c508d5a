/*
 * Route component that renders the workout feature's `WorkoutScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { WorkoutScreen } from '../features/workout/public';

export default function WorkoutRoute() {
  return (
    <RequireSignIn>
      <WorkoutScreen />
    </RequireSignIn>
  );
}
