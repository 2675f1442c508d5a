/*
 * Route component that renders the workout feature's `StrengthRecordsScreen` within
 * `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { StrengthRecordsScreen } from '../features/workout/public';

export default function StrengthRecordsRoute() {
  return (
    <RequireSignIn>
      <StrengthRecordsScreen />
    </RequireSignIn>
  );
}
