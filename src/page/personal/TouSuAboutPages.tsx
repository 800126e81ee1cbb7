import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { closeBoard } from '../../utils/keyboard';
import { rpx, sp } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { borderlessInput } from '../../widgets/borderlessInput';
import { ACCENT, BottomButton, pageColours, tapAction } from './common';
import { _AboutPageState, _TouSuPageState } from './tousuAboutState';

// On web a tap on the field bubbles up to the page, which must not take the field's focus.
function tappedTextField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as unknown as { target?: { tagName?: unknown } }).target;
  return target?.tagName === 'TEXTAREA' || target?.tagName === 'INPUT';
}

/** Complaints and suggestions, the page of "app://tousSuPage". */
export const TouSuPage = observer(function TouSuPage() {
  const [state] = useState(() => new _TouSuPageState());
  const colours = pageColours();
  return (
    // A tap that no control takes closes the keyboard.
    <Pressable
      accessible={false}
      onPress={(e) => {
        if (!tappedTextField(e)) closeBoard();
      }}
      style={[styles.page, { backgroundColor: colours.band }]}
      testID="complaints-page"
    >
      <BlueAppBar title="投诉建议" />
      <View style={styles.fill}>
        <View
          style={[
            styles.box,
            { backgroundColor: colours.background, margin: rpx(30), padding: rpx(24) },
          ]}
          testID="complaints-box"
        >
          <TextInput
            value={state.content}
            onChangeText={(t) => state.setContent(t)}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            placeholder="请输入您的反馈意见（必填，500字内）"
            placeholderTextColor={colours.muted}
            accessibilityLabel="反馈意见"
            underlineColorAndroid="transparent"
            allowFontScaling={false}
            testID="complaints-input"
            style={[
              styles.multiline,
              borderlessInput,
              { fontSize: sp(28), color: colours.text, minHeight: rpx(320) },
            ]}
          />
        </View>
      </View>
      <BottomButton
        title="提交"
        onPress={tapAction('feedback', () => state._clcikSubmit())}
        testID="complaints-submit"
      />
    </Pressable>
  );
});

/** About the operator, the page of "app://about": profile, service number and e-mail. */
export const AboutPage = observer(function AboutPage() {
  const [state] = useState(() => new _AboutPageState());
  const colours = pageColours();

  useEffect(() => {
    state.initState();
  }, [state]);

  const rowStyle = [
    styles.contactRow,
    { height: rpx(100), marginHorizontal: rpx(30), borderBottomColor: colours.line },
  ];
  const label = { fontSize: sp(30), color: colours.text };
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]} testID="about-page">
      <BlueAppBar title="关于我们" />
      <ScrollView contentContainerStyle={{ paddingVertical: rpx(40) }}>
        <View style={{ paddingHorizontal: rpx(30) }}>
          <Text
            allowFontScaling={false}
            style={[styles.heading, { fontSize: sp(36), color: colours.text }]}
          >
            公司简介
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(28), color: colours.text, marginTop: rpx(24) }}
          >
            公司概况介绍：
          </Text>
          <Text
            allowFontScaling={false}
            style={{
              fontSize: sp(28),
              lineHeight: sp(46),
              color: colours.muted,
              marginTop: rpx(12),
            }}
            testID="about-info"
          >
            {state.company.COMPANY_INFO}
          </Text>
        </View>
        <View style={{ height: rpx(60) }} />
        <Pressable
          accessibilityRole="link"
          onPress={tapAction('dial', () => state.dial())}
          style={rowStyle}
          testID="about-phone-row"
        >
          <Text allowFontScaling={false} style={label}>
            客服电话
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(30), color: ACCENT }}
            testID="about-phone"
          >
            {state.company.COMPANY_MOBILE}
          </Text>
        </Pressable>
        <View style={rowStyle}>
          <Text allowFontScaling={false} style={label}>
            客服邮箱
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.email, { fontSize: sp(30), color: colours.text, marginLeft: rpx(20) }]}
            testID="about-email"
          >
            {state.company.COMPANY_EMAIL}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  fill: { flex: 1 },
  box: { borderRadius: 8 },
  multiline: { padding: 0 },
  heading: { fontWeight: '700' },
  email: { flexShrink: 1, textAlign: 'right' },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
