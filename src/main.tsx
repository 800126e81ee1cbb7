import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { device } from './platform/device';
import { wechat } from './platform/wechat';
import { ErrorBoundary } from './router/ErrorBoundary';
import { AppNavigator } from './router/router';
import { DialogHost } from './utils/dialog';
import { ToastView } from './utils/toast';

export const APP_TITLE = 'Lumora民宿';

/** Light: white primary colour. Backgrounds are the material defaults the pages are drawn on. */
export const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FAFAFA', card: '#FFFFFF' },
};

/** Dark: dark brightness and nothing more. */
export const darkTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#303030', card: '#303030' },
};

/** The root view: the page stack, with dialogs and toasts above it. Follows the phone's light or dark mode. */
export function MyApp() {
  const dark = useColorScheme() === 'dark';
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <AppNavigator theme={dark ? darkTheme : lightTheme} title={APP_TITLE} />
          <DialogHost />
          <ToastView />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
  if (device.isWeb && typeof document !== 'undefined') {
    document.title = APP_TITLE;
    // Every screen text is Chinese: let the browser pick Chinese glyphs.
    document.documentElement.lang = 'zh-CN';
  }
  if (device.isAndroid) {
    // The app draws beneath a fully transparent status bar.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  // Not awaited; a refusal is silent, and a later payment or share fails in the SDK.
  Promise.resolve()
    .then(() =>
      wechat.registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink }),
    )
    .catch(() => {});
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
