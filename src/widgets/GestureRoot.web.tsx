import React from 'react';
import { View, type ViewProps } from 'react-native';

/** The web build uses no gesture handler (the pull list has its own web code): a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
