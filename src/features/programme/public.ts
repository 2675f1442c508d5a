/** What the rest of the app uses of the programme and cycle features. */
export { AuditoriaScreen } from './AuditoriaScreen';
export { DailyCheckInModal } from './DailyCheckInModal';
export { checkMenstrualCheckIn } from './menstrualCheckIn';
export { MiFaseScreen } from './MiFaseScreen';
export { MiRutinaScreen } from './MiRutinaScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { MenstrualSetupScreen } from './cycleSetup/MenstrualSetupScreen';
