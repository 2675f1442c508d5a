import type { ReactNode } from 'react';
import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

export interface KeyboardProviderProps {
  children: ReactNode;
}

export type KeyboardAvoidingProps = KeyboardAvoidingViewProps;

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Space kept between the focused field and the keyboard's top edge, in px. */
  bottomOffset?: number;
}
