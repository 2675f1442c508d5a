/*
 * Route component that renders the knowledge feature's `ObservationsScreen` within
 * `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { ObservationsScreen } from '../features/knowledge/public';

export default function ObservationsRoute() {
  return (
    <RequireSignIn>
      <ObservationsScreen />
    </RequireSignIn>
  );
}
