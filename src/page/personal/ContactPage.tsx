import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { ACCENT, pageColours, tapAction } from './common';
import { _ContactPageState } from './contactPageState';

/** Tries WeChat Pay without an order, the page of "app://contactPage". */
export const ContactPage = observer(function ContactPage() {
  const [state] = useState(() => new _ContactPageState());

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <View
      style={[styles.page, { backgroundColor: pageColours().background }]}
      testID="contact-page"
    >
      <BlueAppBar title="测试" />
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          onPress={tapAction('test payment', () => state.pay())}
          style={styles.button}
          testID="contact-pay"
        >
          <Text allowFontScaling={false} style={{ fontSize: sp(32), color: ACCENT }}>
            支付
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
