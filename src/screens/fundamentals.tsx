import { FundamentalsScreen } from '../features/fundamentals/public';

export default FundamentalsScreen;
