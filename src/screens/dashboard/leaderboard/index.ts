export { LeaderboardScreenContainer } from './LeaderboardScreenContainer';
