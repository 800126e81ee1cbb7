import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { appExit } from '../platform/appExit';
import { launcher } from '../platform/launcher';
import { location } from '../platform/location';
import { showDialog, type DialogHandle } from './dialog';
import { CONSENT_GIVEN, UserPrivateLocalData } from './UserPrivateLocalData';
import { Utils } from './utils';

const ACCENT = '#067BFF';

export const PRIVACY_POLICY_PATH = '/yinsizhengce.html';

export function privacyPolicyUrl(): string {
  return `${config.webBaseUrl}${PRIVACY_POLICY_PATH}`;
}

const TEXT_BEFORE = '感谢您安装使用LumoraAPP！在您使用前请仔细阅读';
const TEXT_AFTER =
  '的条款内容，Lumora将严格遵守相关法律法规收集使用您的个人信息，以便为您提供更好的服务，Lumora将严格保护您的个人信息。如您已经阅读并同意用户协议和隐私政策的相关服务说明，请点击下方同意并继续按钮开始使用！';

/** Both links open the privacy-policy page. */
async function openPolicy(): Promise<void> {
  console.log('点击了隐私政策');
  const url = privacyPolicyUrl();
  let canOpen = false;
  try {
    canOpen = await launcher.canOpen(url);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    Utils.getInstance().showErrorToast('查看失败');
    return;
  }
  launcher.open(url).catch(() => Utils.getInstance().showErrorToast('查看失败'));
}

interface Props {
  dialog: DialogHandle;
}

/** Asks for consent to the service terms and the privacy policy; refusing ends the app. */
export function UserPrivateDialog({ dialog }: Props) {
  const agree = () => {
    console.log('同意');
    UserPrivateLocalData.setCounter(CONSENT_GIVEN);
    UserPrivateDialog.consentGiven();
    dialog.close();
  };
  const link = (text: string) => (
    <Text
      accessibilityRole="link"
      suppressHighlighting
      style={styles.link}
      onPress={() => void openPolicy()}
    >
      {text}
    </Text>
  );
  // Plain logical pixels: the dialog keeps its size on any screen.
  return (
    <View style={styles.box} accessibilityRole="alert" testID="privacy-dialog">
      <Text allowFontScaling={false} style={styles.title}>
        用户协议和隐私政策
      </Text>
      <Text allowFontScaling={false} style={styles.paragraph}>
        {TEXT_BEFORE}
        {link('《服务条款》')}和{link('《隐私政策》')}
        {TEXT_AFTER}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => appExit.exit()}
          style={({ pressed }) => [styles.button, styles.refuse, pressed && styles.pressed]}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, styles.refuseText]}>
            不同意并退出
          </Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={agree}
          style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, styles.agreeText]}>
            同意
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the consent dialog over everything; neither a tap outside nor the back key closes it. */
UserPrivateDialog.showUpdateDialog = function showUpdateDialog(): DialogHandle {
  return showDialog((dialog) => <UserPrivateDialog dialog={dialog} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
};

/** Consent is given, now or on an earlier run: the location SDK may work from here on. */
UserPrivateDialog.consentGiven = function consentGiven(): void {
  location.confirmPrivacy();
};

const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: '86%',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#222222',
    textAlign: 'center',
    marginBottom: 14,
  },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#555555' },
  link: { color: ACCENT, textDecorationLine: 'none' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  gap: { width: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ACCENT },
  agree: { backgroundColor: ACCENT },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15 },
  refuseText: { color: ACCENT },
  agreeText: { color: '#FFFFFF', fontWeight: '500' },
});
