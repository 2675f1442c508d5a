/*
 * Exposes `RegisterScreen` directly as the route, without a `RequireSignIn` wrapper.
 */
import { RegisterScreen } from '../features/account/public';

export default RegisterScreen;
