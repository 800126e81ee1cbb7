import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { _LoginPageState, CODE_MAX_LENGTH } from './loginPageState';
import { images } from '../../images';
import { borderlessInput } from '../../widgets/borderlessInput';

const ACCENT = '#067BFF';

// Left to right, light to the accent blue.
const GRADIENT = 'linear-gradient(90deg, #4FA6FF 0%, #067BFF 100%)';
const gradientStyle = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT } as ViewStyle,
  default: { experimental_backgroundImage: GRADIENT },
});

/** Sign-in by mobile number and SMS code, the page of "app://login". */
export const LoginPage = observer(function LoginPage() {
  const router = useRouter();
  const [state] = useState(() => new _LoginPageState(() => router.pop()));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  const inputStyle = [styles.input, { fontSize: sp(30), height: rpx(100) }];
  return (
    <View style={[styles.page, { backgroundColor: $AppStore.getDarkModel('#303030', '#F5F6F8') }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: rpx(80) + insets.bottom }}
      >
        <Image
          source={images.loginBg}
          resizeMode="stretch"
          style={{ width: '100%', height: rpx(500) }}
          accessibilityIgnoresInvertColors
        />
        <View
          style={[
            styles.card,
            {
              marginTop: -rpx(110),
              marginHorizontal: rpx(40),
              borderRadius: rpx(20),
              paddingHorizontal: rpx(40),
              paddingTop: rpx(20),
              paddingBottom: rpx(50),
            },
          ]}
        >
          <View style={styles.row}>
            <TextInput
              value={state.phone}
              onChangeText={(t) => state.setPhone(t)}
              placeholder="请输入手机号"
              placeholderTextColor="#AAAAAA"
              keyboardType="number-pad"
              inputMode="numeric"
              underlineColorAndroid="transparent"
              allowFontScaling={false}
              accessibilityLabel="请输入手机号"
              testID="login-phone"
              style={inputStyle}
            />
          </View>
          <View style={styles.row}>
            <TextInput
              value={state.code}
              onChangeText={(t) => state.setCode(t)}
              maxLength={CODE_MAX_LENGTH}
              placeholder="请输入验证码"
              placeholderTextColor="#AAAAAA"
              keyboardType="number-pad"
              inputMode="numeric"
              underlineColorAndroid="transparent"
              allowFontScaling={false}
              accessibilityLabel="请输入验证码"
              testID="login-code"
              style={[inputStyle, styles.fill]}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => void state._clickSendVerCode()}
              hitSlop={8}
              testID="login-send"
              style={{ paddingLeft: rpx(20) }}
            >
              <Text allowFontScaling={false} style={[styles.send, { fontSize: sp(28) }]}>
                {state.sendText}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state._clickLogin()}
            testID="login-submit"
            style={({ pressed }) => [
              styles.button,
              gradientStyle,
              { marginTop: rpx(70), height: rpx(90), borderRadius: rpx(45) },
              pressed && styles.pressed,
            ]}
          >
            <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(32) }]}>
              登录
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => router.pop()}
        hitSlop={12}
        testID="login-back"
        style={[styles.back, { top: insets.top + rpx(20), left: rpx(24), padding: rpx(10) }]}
      >
        <Image
          source={images.back}
          style={{ width: rpx(44), height: rpx(44), tintColor: '#FFFFFF' }}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#1A3A66',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: {
    flex: 1,
    color: '#333333',
    paddingVertical: 0,
    paddingHorizontal: 0,
    ...borderlessInput,
  },
  fill: { flex: 1 },
  send: { color: ACCENT },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
  back: { position: 'absolute' },
});
