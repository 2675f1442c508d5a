/** What the rest of the app uses of the sign-in screens and the permissions flow. */
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LandingScreen } from './LandingScreen';
export { LoginScreen } from './LoginScreen';
export { PermissionsScreen } from './PermissionsScreen';
export { RegisterScreen } from './RegisterScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { RequireSignIn, useLeaveWhenSignedIn } from './RequireSignIn';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SupportScreen } from './SupportScreen';
