/*
 * Route component that renders `AchievementsCameraScreen` as a child of the `RequireSignIn`
 * wrapper.
 */
import { RequireSignIn } from '../features/account/public';
import { AchievementsCameraScreen } from '../features/cameras/public';

export default function AchievementsCameraRoute() {
  return (
    <RequireSignIn>
      <AchievementsCameraScreen />
    </RequireSignIn>
  );
}
