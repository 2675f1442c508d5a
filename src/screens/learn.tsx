import { LearnScreen } from '../features/notices/public';

export default LearnScreen;
