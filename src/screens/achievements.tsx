/*
 * Route component that renders `AchievementsScreen` as a child of `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { AchievementsScreen } from '../features/progress/public';

export default function AchievementsRoute() {
  return (
    <RequireSignIn>
      <AchievementsScreen />
    </RequireSignIn>
  );
}
