/*
 * Route component that renders the progress feature's `BodyMetricsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { BodyMetricsScreen } from '../features/progress/public';

export default function BodyMetricsRoute() {
  return (
    <RequireSignIn>
      <BodyMetricsScreen />
    </RequireSignIn>
  );
}
