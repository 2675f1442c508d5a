/*
 * Route component that renders the knowledge feature's `FoundationsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { FoundationsScreen } from '../features/knowledge/public';

export default function FoundationsRoute() {
  return (
    <RequireSignIn>
      <FoundationsScreen />
    </RequireSignIn>
  );
}
