import { FoundationsScreen } from '../features/knowledge/public';

export default FoundationsScreen;
