/*
 * Route component that renders the fundamentals feature's `FundamentalsScreen` within
 * `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { FundamentalsScreen } from '../features/fundamentals/public';

export default function FundamentalsRoute() {
  return (
    <RequireSignIn>
      <FundamentalsScreen />
    </RequireSignIn>
  );
}
