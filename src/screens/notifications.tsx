/*
 * Route component that renders the notices feature's `NotificationsScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { NotificationsScreen } from '../features/notices/public';

export default function NotificationsRoute() {
  return (
    <RequireSignIn>
      <NotificationsScreen />
    </RequireSignIn>
  );
}
