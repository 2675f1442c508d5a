import { KeyboardAvoidingView as PlainKeyboardAvoidingView, ScrollView } from 'react-native';
import type { KeyboardAvoidingProps, KeyboardAwareScrollProps, KeyboardProviderProps } from './keyboardViews.types';

export type { KeyboardAvoidingProps, KeyboardAwareScrollProps, KeyboardProviderProps } from './keyboardViews.types';

/*
 * A browser lays its own keyboard over or beside the page, so there is nothing to follow. Plain
 * views stand in, which also keeps the keyboard controller and the animation runtime it needs
 * (most of the web bundle's weight) out of the page.
 */

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return children;
}

export function KeyboardAvoidingView(props: KeyboardAvoidingProps) {
  return <PlainKeyboardAvoidingView {...props} />;
}

export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}
