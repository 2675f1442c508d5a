/*
 * Route component that renders the account feature's `ProfileScreen` within `RequireSignIn`.
 */
import { ProfileScreen, RequireSignIn } from '../features/account/public';

export default function ProfileRoute() {
  return (
    <RequireSignIn>
      <ProfileScreen />
    </RequireSignIn>
  );
}
