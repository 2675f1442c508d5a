import { MiFaseScreen } from '../../features/programme/public';

export default MiFaseScreen;
