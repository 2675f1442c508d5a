/*
 * Route component that renders `BeforeAfterScreen` as a child of `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { BeforeAfterScreen } from '../features/progress/public';

export default function BeforeAfterRoute() {
  return (
    <RequireSignIn>
      <BeforeAfterScreen />
    </RequireSignIn>
  );
}
