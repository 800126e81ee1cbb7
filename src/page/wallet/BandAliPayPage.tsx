import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { AppBar } from '../../widgets/AppBar';
import { borderlessInput } from '../../widgets/borderlessInput';
import { _BandAliPayPageState } from './bandAliPayPageState';
import type { TextController } from './controls';

export const ACCENT = '#067BFF';

/** The white bar of the binding and withdrawal pages (near black in dark mode). */
export function WhiteBar({ title, elevated = false }: { title: string; elevated?: boolean }) {
  const router = useRouter();
  return (
    <View style={elevated ? styles.elevated : null}>
      <AppBar
        title={title}
        onBack={() => router.pop()}
        background={surface()}
        foreground={$AppStore.getDarkModel('#FFFFFF', '#1F2329')}
      />
    </View>
  );
}

export const surface = () => $AppStore.getDarkModel('#2A2E35', '#FFFFFF');
export const fieldText = () => $AppStore.getDarkModel('#FFFFFF', '#1F2329');
export const hintColour = () => $AppStore.getDarkModel('#7C828C', '#A8ADB5');

/** A one-line field on a controller: ordinary keyboard, no filter, no length limit. */
export const ControllerField = observer(function ControllerField({
  controller,
  placeholder,
  style,
  testID,
}: {
  controller: TextController;
  placeholder: string;
  style?: TextStyle;
  testID?: string;
}) {
  return (
    <TextInput
      allowFontScaling={false}
      value={controller.text}
      onChangeText={(t) => controller.setText(t)}
      placeholder={placeholder}
      placeholderTextColor={hintColour()}
      autoCorrect={false}
      autoCapitalize="none"
      style={[borderlessInput, styles.field, { color: fieldText(), fontSize: sp(30) }, style]}
      testID={testID}
    />
  );
});

/** The accent button at the foot of the wallet pages. */
export function AccentButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: rpx(88), borderRadius: rpx(44), marginHorizontal: rpx(40) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(32) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** "绑定支付宝", the page of "app://bandAliPage". */
export const BandAliPayPage = observer(function BandAliPayPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new _BandAliPayPageState(router));
  return (
    <View style={[styles.page, { backgroundColor: surface() }]} testID="band-ali-page">
      <WhiteBar title="绑定支付宝" />
      <View style={styles.fill}>
        <View
          style={{
            marginHorizontal: rpx(40),
            marginTop: rpx(40),
            borderBottomWidth: StyleSheet.hairlineWidth,
            borderBottomColor: $AppStore.getDarkModel('#4A4F57', '#D5D8DD'),
          }}
        >
          <ControllerField
            controller={state.accountController}
            placeholder="请输入支付宝账号"
            style={{ height: rpx(96) }}
            testID="alipay-account"
          />
        </View>
      </View>
      <View style={{ paddingBottom: insets.bottom + rpx(40) }}>
        <AccentButton
          text="绑定支付宝"
          onPress={() => void state.clickSubmit()}
          testID="band-ali-submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  elevated: {
    zIndex: 1,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  field: { paddingVertical: 0, paddingHorizontal: 0 },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
