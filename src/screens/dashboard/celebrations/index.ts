export { CelebrationsScreenContainer } from './CelebrationsScreenContainer';
