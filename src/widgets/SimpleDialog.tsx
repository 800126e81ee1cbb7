import React from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

export interface SimpleDialogOption {
  text: string;
  /** Without it the row is inert. */
  onPress?: () => void;
  testID?: string;
}

/** The body of a simple dialog: a centred title over one row per option. */
export function SimpleDialog({
  title,
  options,
  rowPadding = 12,
  testID,
}: {
  title: string;
  options: readonly SimpleDialogOption[];
  /** Vertical padding of each row, in logical pixels. */
  rowPadding?: number;
  testID?: string;
}) {
  const dark = useColorScheme() === 'dark';
  const color = dark ? '#FFFFFF' : '#000000';
  const row = [styles.option, { paddingVertical: rowPadding }];
  return (
    <View style={styles.inset}>
      <View
        style={[styles.dialog, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}
        testID={testID}
      >
        <Text allowFontScaling={false} style={[styles.title, { color }]}>
          {title}
        </Text>
        {options.map((o, i) => {
          const label = (
            <Text allowFontScaling={false} style={[styles.optionText, { color }]}>
              {o.text}
            </Text>
          );
          return o.onPress ? (
            <Pressable
              key={i}
              accessibilityRole="button"
              testID={o.testID}
              style={row}
              onPress={o.onPress}
            >
              {label}
            </Pressable>
          ) : (
            <View key={i} style={row} testID={o.testID}>
              {label}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Plain logical pixels, like a default simple dialog.
  inset: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 40 },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 12,
    paddingBottom: 16,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 12,
  },
  option: { paddingHorizontal: 24 },
  optionText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
