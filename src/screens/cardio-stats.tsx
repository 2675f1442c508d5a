/*
 * Route component that renders the workout feature's `CardioStatsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { CardioStatsScreen } from '../features/workout/public';

export default function CardioStatsRoute() {
  return (
    <RequireSignIn>
      <CardioStatsScreen />
    </RequireSignIn>
  );
}
