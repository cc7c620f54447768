import React from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

export type TextProps = RNTextProps & { ref?: React.Ref<RNText> };
export type TextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

// Text.defaultProps no longer reaches function components (React 19), so scaling is switched off here.

/** The platform's text view, never scaled by the system font size, normal weight unless styled. */
export function Text({ style, ref, ...props }: TextProps) {
  return <RNText ref={ref} allowFontScaling={false} {...props} style={[{ fontWeight: 'normal' }, style]} />;
}

// The browser's focus ring is a rectangle that ignores the field's rounded shape; the caret marks focus.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as RNTextInputProps['style'];

/** The platform's text input, never scaled by the system font size, without the browser's focus ring. */
export function TextInput({ ref, style, ...props }: TextInputProps) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} style={[noFocusRing, style]} />;
}
