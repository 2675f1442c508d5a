import { ProfileScreen } from '../features/account/public';

export default ProfileScreen;
