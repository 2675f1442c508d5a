import { OnboardingScreen } from '../../features/programme/public';

export default OnboardingScreen;
