// Phones keep the native stack for every root stack.
export { createNativeStackNavigator as createRootStackNavigator } from '@react-navigation/native-stack';
