export { PeopleToRecognizeScreenContainer } from './PeopleToRecognizeScreenContainer';
