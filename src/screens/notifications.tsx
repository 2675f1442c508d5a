import { NotificationsScreen } from '../features/notices/public';

export default NotificationsScreen;
