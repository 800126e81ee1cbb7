// The root every gesture of the pull-to-refresh list needs on Android and iOS.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
