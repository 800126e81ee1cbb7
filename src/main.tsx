import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { config } from './config';
import { appExit } from './platform/appExit';
import { datePicker } from './platform/datePicker';
import { device } from './platform/device';
// The web build's simulators, complete from the start (an empty module on devices).
import { installDemoPaymentSheet } from './platform/simulators';
import { wechat } from './platform/wechat';
import { startHomeFeedEarly } from './page/home/main/homeMainPageState';
import { ErrorBoundary } from './router/ErrorBoundary';
import { AppNavigator } from './router/router';
import { $AppStore } from './store/app';
import { DialogHost } from './utils/dialog';
import { ToastView } from './utils/toast';
import { GestureRoot } from './widgets/GestureRoot';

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

/**
 * A browser page starts with no insets. Without a start value the provider on web renders nothing
 * until it has measured them after its first commit, and the whole page is then built a second
 * time; it still measures, and follows, the page's real insets.
 */
function webStartMetrics(): Metrics | undefined {
  if (!device.isWeb) return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root view: the page stack, with dialogs and toasts above it. Follows the phone's light or dark mode. */
export function MyApp() {
  const dark = useColorScheme() === 'dark';
  const [exited, setExited] = useState(false);
  const [startMetrics] = useState(webStartMetrics);
  // Every view picks its colours from the store: tell it before the new frame is painted.
  useLayoutEffect(() => $AppStore.setColorScheme(dark ? 'dark' : 'light'), [dark]);
  useEffect(() => appExit.onExit(() => setExited(true)), []);
  if (exited) return <ClosedApp />;
  return (
    <ErrorBoundary>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <AppNavigator theme={dark ? darkTheme : lightTheme} title={APP_TITLE} />
          <DialogHost />
          <datePicker.Host />
          <ToastView />
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

/** Shown where a browser tab can't end the app as a phone would. */
function ClosedApp() {
  return (
    <View style={styles.closed} testID="app-closed">
      <Text style={styles.closedText} allowFontScaling={false}>
        应用已退出
      </Text>
    </View>
  );
}

function startRoot(): void {
  // The first render yields to the browser between slices instead of holding the main thread
  // until the whole start page is built.
  startTransition(() => registerRootComponent(MyApp));
}

export function main(): void {
  // The start page's loads need nothing drawn: their replies arrive while it is first built.
  // Nothing happens here if the entry has started them already.
  startHomeFeedEarly();
  if (device.isWeb) {
    // The root view starts in a task after the one that set up this module, so that no single
    // task holds the main thread that long.
    setTimeout(() => {
      startRoot();
      // The simulators load in a task of their own too, still while the start page is built.
      setTimeout(() => installDemoPaymentSheet(), 0);
    }, 0);
  } else {
    // A phone expects the root view registered while the bundle runs.
    startRoot();
  }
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
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  closedText: { color: '#8A8A8A', fontSize: 14 },
});
