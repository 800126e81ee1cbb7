import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '../../router/navigation';
import { qrScanner } from '../../platform/qrScanner';
import { rpx } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { BottomButton, pageColours, tapAction } from './common';
import { RowInput } from './IdCardPage';
import { personalImages } from './images';
import { _SetUpperlevelPageState } from './setUpperlevelPageState';

/** The superior by invite code, the page of "app://setUpperlevelPage". */
export const SetUpperlevelPage = observer(function SetUpperlevelPage() {
  const router = useRouter();
  const [state] = useState(() => new _SetUpperlevelPageState(router));
  const colours = pageColours();
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]} testID="superior-page">
      <BlueAppBar title="设置上级" />
      <View style={styles.fill}>
        <View
          style={[
            styles.row,
            { minHeight: rpx(100), paddingHorizontal: rpx(30), borderBottomColor: colours.line },
          ]}
        >
          <RowInput
            value={state.inviteCode}
            onChangeText={(t) => state.setInviteCode(t)}
            placeholder="请输入邀请码"
            testID="invite-code-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="扫一扫"
            onPress={tapAction('scan', () => state.scanQrCode())}
            hitSlop={10}
            testID="invite-code-scan"
          >
            <Image
              source={personalImages.upperlevelSaoyisao}
              style={{ width: rpx(44), height: rpx(44) }}
            />
          </Pressable>
        </View>
      </View>
      <BottomButton
        title="提交"
        onPress={tapAction('superior submit', () => state.clickSubmit())}
        testID="superior-submit"
      />
    </View>
  );
});

/** The QR scanner, the page of "app://scannerViewPagePage": it closes with the decoded text. */
export const ScannerViewPage = observer(function ScannerViewPage() {
  const router = useRouter();
  return (
    <View style={styles.page} testID="scanner-page">
      <BlueAppBar title="扫描二维码" />
      <qrScanner.View boxRatio={0.85} onScan={(text) => router.pop(text)} style={styles.fill} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});
