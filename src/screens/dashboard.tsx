import { DashboardScreen } from '../features/dashboard/public';

export default DashboardScreen;
