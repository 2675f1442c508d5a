/** What the rest of the app uses of the fundamentals page. */
export { FundamentalsScreen } from './FundamentalsScreen';
