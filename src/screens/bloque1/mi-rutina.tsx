/*
 * Route component that renders the programme feature's `MiRutinaScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../../features/account/public';
import { MiRutinaScreen } from '../../features/programme/public';

export default function MiRutinaRoute() {
  return (
    <RequireSignIn>
      <MiRutinaScreen />
    </RequireSignIn>
  );
}
