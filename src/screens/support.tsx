/*
 * Route component that renders the account feature's `SupportScreen` within `RequireSignIn`.
 */
import { RequireSignIn, SupportScreen } from '../features/account/public';

export default function SupportRoute() {
  return (
    <RequireSignIn>
      <SupportScreen />
    </RequireSignIn>
  );
}
