import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { blueGradient } from '../../widgets/AppBar';

export const ACCENT = '#067BFF';

export function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** Runs an action of a tap; a failure is logged and the page stays as it was. */
export function tapAction(what: string, run: () => Promise<unknown>): () => void {
  return () => {
    run().catch((e: unknown) => logFailure(what, e));
  };
}

/** Colours of the account pages, by the scaffold's theme. */
export function pageColours() {
  return {
    background: $AppStore.getDarkModel('#303030', '#FFFFFF'),
    text: $AppStore.getDarkModel('#FFFFFF', '#222222'),
    muted: $AppStore.getDarkModel('#BDBDBD', '#999999'),
    line: $AppStore.getDarkModel('#424242', '#EEEEEE'),
    band: $AppStore.getDarkModel('#212121', '#F5F6F8'),
  };
}

interface BottomButtonProps {
  title: string;
  onPress: () => void;
  /** The blue gradient fill; otherwise the text alone, in the accent blue. */
  filled?: boolean;
  testID?: string;
}

/** The centred button at the bottom of an account page, above the home indicator. */
export function BottomButton({ title, onPress, filled = false, testID }: BottomButtonProps) {
  const insets = useSafeAreaInsets();
  const box: ViewStyle = {
    width: rpx(600),
    height: rpx(90),
    borderRadius: rpx(45),
  };
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + rpx(40), paddingTop: rpx(20) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[styles.button, box, filled ? blueGradient : null]}
      >
        <Text
          allowFontScaling={false}
          style={[
            styles.buttonText,
            { fontSize: sp(32), color: filled ? '#FFFFFF' : ACCENT },
            !filled && { fontWeight: '600' },
          ]}
        >
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/** A label at the start of a row and its value in the rest; a thin line below. */
export const LabelRow = observer(function LabelRow({
  label,
  children,
  labelWidth = 180,
}: {
  label: string;
  children: ReactNode;
  labelWidth?: number;
}) {
  const colours = pageColours();
  return (
    <View
      style={[
        styles.row,
        {
          minHeight: rpx(100),
          paddingHorizontal: rpx(30),
          borderBottomColor: colours.line,
        },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={{ width: rpx(labelWidth), fontSize: sp(30), color: colours.text }}
      >
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
