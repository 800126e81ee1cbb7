import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { textOf } from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { maskIdCard } from '../../utils/maskIdCard';
import { rpx, sp } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { borderlessInput } from '../../widgets/borderlessInput';
import { BottomButton, LabelRow, pageColours, tapAction } from './common';
import { _IdCardState } from './idCardState';

/** A one-line field without a frame, filling the rest of its row. */
export const RowInput = observer(function RowInput(props: React.ComponentProps<typeof TextInput>) {
  const colours = pageColours();
  return (
    <TextInput
      placeholderTextColor={colours.muted}
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[
        styles.input,
        borderlessInput,
        { fontSize: sp(30), color: colours.text },
        props.style,
      ]}
    />
  );
});

/** Real-name verification, the page of "app://idCard". */
export const IdCardPage = observer(function IdCardPage({ isGoRePlace }: { isGoRePlace?: number }) {
  const router = useRouter();
  const [state] = useState(() => new _IdCardState(isGoRePlace, () => router.pop()));
  const colours = pageColours();
  const verified = state.verified;
  const info = $UserStore.userInfo;
  const valueText = [styles.value, { fontSize: sp(30), color: colours.text }];

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]} testID="id-card-page">
      <BlueAppBar title="实名认证" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: rpx(30), paddingTop: rpx(40), paddingBottom: rpx(20) }}>
          <Text
            allowFontScaling={false}
            style={[styles.heading, { fontSize: sp(40), color: colours.text }]}
          >
            实名认证
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(26), color: colours.muted, marginTop: rpx(12) }}
          >
            请完成真实身份验证
          </Text>
        </View>
        <LabelRow label="真实姓名">
          {verified ? (
            <Text allowFontScaling={false} style={valueText} testID="id-card-name">
              {textOf(info?.name)}
            </Text>
          ) : (
            <RowInput
              value={state.nameText}
              onChangeText={(t) => state.setName(t)}
              placeholder="请输入您的姓名"
              testID="id-card-name-input"
            />
          )}
        </LabelRow>
        <LabelRow label="证件类型">
          <RowInput
            editable={false}
            placeholder="身份证"
            placeholderTextColor={colours.text}
            testID="id-card-type"
          />
        </LabelRow>
        <LabelRow label="身份证号码">
          {verified ? (
            <Text allowFontScaling={false} style={valueText} testID="id-card-number">
              {maskIdCard(info?.id_card)}
            </Text>
          ) : (
            <RowInput
              value={state.idCardText}
              onChangeText={(t) => state.setIdCard(t)}
              placeholder="请输入您的身份证号"
              testID="id-card-number-input"
            />
          )}
        </LabelRow>
        <View style={{ height: rpx(20), backgroundColor: colours.band }} />
      </ScrollView>
      <BottomButton
        filled
        title={verified ? '已完成认证' : '提交认证'}
        onPress={tapAction('verification', () => state._authUser())}
        testID="id-card-submit"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  heading: { fontWeight: '700' },
  input: { flex: 1, paddingVertical: 8 },
  value: { flex: 1 },
});
