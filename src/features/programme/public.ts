/** What the rest of the app uses of the programme and cycle features. */
export { DailyCheckInModal } from './DailyCheckInModal';
export { checkMenstrualCheckIn } from './menstrualCheckIn';
export { MiFaseScreen } from './MiFaseScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { MenstrualSetupScreen } from './cycleSetup/MenstrualSetupScreen';
