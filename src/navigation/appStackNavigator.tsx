// The app-wide stack on the phone: the native stack.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
