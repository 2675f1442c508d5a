import { PermissionsScreen } from '../features/account/public';

export default PermissionsScreen;
