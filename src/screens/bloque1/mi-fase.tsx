/*
 * Route component that renders the programme feature's `MiFaseScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../../features/account/public';
import { MiFaseScreen } from '../../features/programme/public';

export default function MiFaseRoute() {
  return (
    <RequireSignIn>
      <MiFaseScreen />
    </RequireSignIn>
  );
}
