import { SupportScreen } from '../features/account/public';

export default SupportScreen;
