import React from 'react';
import {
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

/** The platform's text input, never scaled by the system font size. */
export function TextInput({ ref, ...props }: TextInputProps) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} />;
}
