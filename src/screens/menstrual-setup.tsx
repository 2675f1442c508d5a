/*
 * Route component that renders the programme feature's `MenstrualSetupScreen` within
 * `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { MenstrualSetupScreen } from '../features/programme/public';

export default function MenstrualSetupRoute() {
  return (
    <RequireSignIn>
      <MenstrualSetupScreen />
    </RequireSignIn>
  );
}
