import { ObservationsScreen } from '../features/knowledge/public';

export default ObservationsScreen;
