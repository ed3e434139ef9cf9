export { BulletinBoardScreen } from './BulletinBoardScreen';
