/*
 * Exposes `ResetPasswordScreen` directly as the route, without a `RequireSignIn` wrapper.
 */
import { ResetPasswordScreen } from '../features/account/public';

export default ResetPasswordScreen;
