/** What the rest of the app uses of the notices and the learning centre. */
export { LearnScreen } from './LearnScreen';
export { NotificationsScreen } from './NotificationsScreen';
