/*
 * Route component that renders the cameras feature's `GhostCameraScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { GhostCameraScreen } from '../features/cameras/public';

export default function GhostCameraRoute() {
  return (
    <RequireSignIn>
      <GhostCameraScreen />
    </RequireSignIn>
  );
}
