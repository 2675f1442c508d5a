/*
 * Route component that renders the account feature's `PermissionsScreen` within `RequireSignIn`.
 */
import { PermissionsScreen, RequireSignIn } from '../features/account/public';

export default function PermissionsRoute() {
  return (
    <RequireSignIn>
      <PermissionsScreen />
    </RequireSignIn>
  );
}
