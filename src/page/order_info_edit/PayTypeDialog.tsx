import React from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { showDialog, type DialogHandle } from '../../utils/dialog';

/** 0 WeChat Pay, 1 Alipay; any other value takes the Alipay branch. */
export type PayType = number;
export const WECHAT_PAY: PayType = 0;
export const ALIPAY: PayType = 1;

const OPTIONS: readonly { text: string; payType: PayType }[] = [
  { text: '微信支付', payType: WECHAT_PAY },
  { text: '支付宝', payType: ALIPAY },
];

export type PayTypeChoice = (payType: PayType, dialog: DialogHandle) => Promise<void> | void;

/** Opens "支付方式" and returns at once; an option closes the dialog itself once it has run. */
export function showPayTypeDialog(choose: PayTypeChoice): DialogHandle {
  return showDialog((dialog) => <PayTypeDialog onChoose={(t) => void choose(t, dialog)} />);
}

function PayTypeDialog({ onChoose }: { onChoose: (payType: PayType) => void }) {
  const dark = useColorScheme() === 'dark';
  const color = dark ? '#FFFFFF' : '#000000';
  return (
    <View style={styles.inset}>
      <View
        style={[styles.dialog, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}
        testID="pay-type-dialog"
      >
        <Text allowFontScaling={false} style={[styles.title, { color }]}>
          支付方式
        </Text>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.payType}
            accessibilityRole="button"
            onPress={() => onChoose(o.payType)}
            style={styles.option}
          >
            <Text allowFontScaling={false} style={[styles.optionText, { color }]}>
              {o.text}
            </Text>
          </Pressable>
        ))}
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
  option: { paddingVertical: 12, paddingHorizontal: 24 },
  optionText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
