/*
 * Route component that renders the dashboard feature's `DashboardScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { DashboardScreen } from '../features/dashboard/public';

export default function DashboardRoute() {
  return (
    <RequireSignIn>
      <DashboardScreen />
    </RequireSignIn>
  );
}
