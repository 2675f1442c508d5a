/**
 * Views that move their content above the software keyboard. On a device they are the keyboard
 * controller's; the web build has no software keyboard to follow (see the .web variant).
 */
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
export type { KeyboardAvoidingProps, KeyboardAwareScrollProps, KeyboardProviderProps } from './keyboardViews.types';
