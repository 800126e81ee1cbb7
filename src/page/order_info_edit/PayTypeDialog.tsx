import React from 'react';

import { showDialog, type DialogHandle } from '../../utils/dialog';
import { SimpleDialog } from '../../widgets/SimpleDialog';

/** 0 WeChat Pay, 1 Alipay; any other value takes the Alipay branch. */
export type PayType = number;
export const WECHAT_PAY: PayType = 0;
export const ALIPAY: PayType = 1;

const OPTIONS: readonly { text: string; payType: PayType }[] = [
  { text: '微信支付', payType: WECHAT_PAY },
  { text: '支付宝', payType: ALIPAY },
];

export type PayTypeChoice = (payType: PayType, dialog: DialogHandle) => Promise<void> | void;

// Longer than a double tap: its second tap lands on the dialog that the first one opened.
const DOUBLE_TAP_MS = 500;

/**
 * Opens "支付方式" and returns at once; an option closes the dialog itself once it has run. While
 * `busy` says so (an order run under way), a tap beside the dialog does not close it.
 */
export function showPayTypeDialog(choose: PayTypeChoice, busy: () => boolean): DialogHandle {
  return showDialog(
    (dialog) => (
      <SimpleDialog
        title="支付方式"
        options={OPTIONS.map((o) => ({
          text: o.text,
          onPress: () => void choose(o.payType, dialog),
        }))}
        testID="pay-type-dialog"
      />
    ),
    { barrierDismissible: () => !busy(), barrierGraceMs: DOUBLE_TAP_MS },
  );
}
