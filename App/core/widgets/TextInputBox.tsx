import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The platform's text input, handed every option (and the ref) unchanged. */
export function TextInputBox(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} />;
}
