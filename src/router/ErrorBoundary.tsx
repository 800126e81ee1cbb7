import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children?: ReactNode;
  /** Offered as "返回" on the fallback, so a broken page can be left. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/** The last line of defence: a view that throws while rendering shows a plain notice instead. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('view failed:', error.message, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.fill}>
        <Text allowFontScaling={false} style={styles.text}>
          页面出错了
        </Text>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
            <Text allowFontScaling={false} style={styles.link}>
              返回
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#333333' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  link: { fontSize: 16, color: '#067BFF' },
});
