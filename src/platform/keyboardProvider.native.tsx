// The phones' provider lives with the rest of their keyboard module.
export { KeyboardProvider } from './keyboard.native';
