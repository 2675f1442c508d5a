/*
 * Exposes `LandingScreen` directly as the index route, without a `RequireSignIn` wrapper.
 */
import { LandingScreen } from '../features/account/public';

export default LandingScreen;
