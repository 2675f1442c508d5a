/*
 * Route component that renders the knowledge feature's `IndicationsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { IndicationsScreen } from '../features/knowledge/public';

export default function IndicationsRoute() {
  return (
    <RequireSignIn>
      <IndicationsScreen />
    </RequireSignIn>
  );
}
