import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ServerSetting, settingValueOf } from '../../api/records';
import { UserApi } from '../../api/user';
import { config } from '../../config';
import { device } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { showDialog, type DialogHandle } from '../../utils/dialog';

const ACCENT = '#067BFF';

/** The update link: the APK address on Android, read afresh each time; the store page on iOS. */
async function updateLink(): Promise<string> {
  if (device.isIOS) return config.appStoreUrl;
  return settingValueOf(await new UserApi().getSettingValue({ key: ServerSetting.APP_APK_URL }));
}

/**
 * Opens the update link. Only web links are opened, so a server value can never start another
 * app's scheme; anything else, or a link nothing can open, fails with "Could not launch …".
 */
export async function launchUpdate(): Promise<void> {
  const link = await updateLink();
  if (!/^https?:\/\//i.test(link) || !(await launcher.canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await launcher.open(link);
}

function onUpdate(): void {
  // The user sees nothing either way, and the dialog stays.
  launchUpdate().catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
}

export function UpdateDialogView({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="update-dialog">
      <Text allowFontScaling={false} style={styles.title}>
        更新提醒
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <Text allowFontScaling={false} style={styles.message}>
          {message}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onUpdate}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text allowFontScaling={false} style={styles.buttonText}>
            更新
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the update dialog. Nothing closes it: neither a tap outside nor the back key. */
export function showUpdateDialog(message: string): DialogHandle {
  return showDialog(<UpdateDialogView message={message} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

// Plain logical pixels, like a default alert dialog.
const styles = StyleSheet.create({
  box: {
    width: 290,
    maxWidth: '86%',
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  scroll: { flexGrow: 0 },
  scrollBody: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 18 },
  message: { fontSize: 14, lineHeight: 22, color: '#555555' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#F2F2F2' },
  buttonText: { fontSize: 16, fontWeight: '500', color: ACCENT },
});
