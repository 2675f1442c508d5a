/*
 * Route component that renders the health feature's `HealthScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { HealthScreen } from '../features/health/public';

export default function HealthRoute() {
  return (
    <RequireSignIn>
      <HealthScreen />
    </RequireSignIn>
  );
}
