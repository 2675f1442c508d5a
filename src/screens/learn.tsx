/*
 * Route component that renders `LearnScreen`, taken from the notices feature, within
 * `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { LearnScreen } from '../features/notices/public';

export default function LearnRoute() {
  return (
    <RequireSignIn>
      <LearnScreen />
    </RequireSignIn>
  );
}
