import { MenstrualSetupScreen } from '../features/programme/public';

export default MenstrualSetupScreen;
