export { RecognizeModalContainer } from './RecognizeModalContainer';
