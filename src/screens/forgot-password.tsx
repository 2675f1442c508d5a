/*
 * Exposes `ForgotPasswordScreen` directly as the route, without a `RequireSignIn` wrapper.
 */
import { ForgotPasswordScreen } from '../features/account/public';

export default ForgotPasswordScreen;
