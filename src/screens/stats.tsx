/*
 * Route component that renders the stats feature's `StatsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { StatsScreen } from '../features/stats/public';

export default function StatsRoute() {
  return (
    <RequireSignIn>
      <StatsScreen />
    </RequireSignIn>
  );
}
