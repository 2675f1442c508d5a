/*
 * Route component that renders the programme feature's `OnboardingScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../../features/account/public';
import { OnboardingScreen } from '../../features/programme/public';

export default function OnboardingRoute() {
  return (
    <RequireSignIn>
      <OnboardingScreen />
    </RequireSignIn>
  );
}
