import { IndicationsScreen } from '../features/knowledge/public';

export default IndicationsScreen;
