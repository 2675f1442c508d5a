/*
 * Route component that renders the programme feature's `AuditoriaScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../../features/account/public';
import { AuditoriaScreen } from '../../features/programme/public';

export default function AuditoriaRoute() {
  return (
    <RequireSignIn>
      <AuditoriaScreen />
    </RequireSignIn>
  );
}
