/*
 * Exposes `LoginScreen` directly as the route, without a `RequireSignIn` wrapper.
 */
import { LoginScreen } from '../features/account/public';

export default LoginScreen;
