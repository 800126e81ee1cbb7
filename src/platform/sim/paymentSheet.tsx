import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../utils/dialog';
import { alipaySim } from '../alipay';
import { wechatSim } from '../wechat';
import type { PaymentOutcome } from './payment';

const CHOICES: readonly { outcome: PaymentOutcome; text: string }[] = [
  { outcome: 'success', text: '支付成功' },
  { outcome: 'fail', text: '支付失败' },
  { outcome: 'cancel', text: '取消支付' },
  { outcome: 'pending', text: '处理中' },
];

/** The demo's stand-in for the payment app: the person chooses how the payment ends. */
function choose(provider: string): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    let chosen: PaymentOutcome = 'cancel';
    showDialog(
      (dialog) => (
        <View style={styles.sheet} testID="payment-sheet">
          <Text style={styles.title} allowFontScaling={false}>
            {`模拟${provider}`}
          </Text>
          <Text style={styles.note} allowFontScaling={false}>
            演示环境，不会真实扣款
          </Text>
          {CHOICES.map(({ outcome, text }) => (
            <Pressable
              key={outcome}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                chosen = outcome;
                dialog.close();
              }}
            >
              <Text style={styles.rowText} allowFontScaling={false}>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>
      ),
      // Leaving the sheet any other way is a cancelled payment.
      { onClose: () => resolve(chosen) },
    );
  });
}

/** Web demo: payments that no test has decided ask the person through a small sheet. */
export function installDemoPaymentSheet(): void {
  wechatSim.setChooser(() => choose('微信支付'));
  alipaySim.setChooser(() => choose('支付宝'));
}

const styles = StyleSheet.create({
  sheet: {
    width: 280,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  note: { fontSize: 12, color: '#999999', textAlign: 'center', marginTop: 6, marginBottom: 12 },
  row: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  rowText: { fontSize: 16, color: '#067BFF' },
});
