import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { $UserStore } from '../../store/user';
import { rpx, sp } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { BottomButton, LabelRow, pageColours, tapAction } from './common';
import { RowInput } from './IdCardPage';
import { _PersonalInfoPageState } from './personalInfoPageState';

/** The round avatar of the profile page: the picture over a coloured circle. */
const ProfileAvatar = observer(function ProfileAvatar() {
  const uri = textOf($UserStore.userInfo?.headimgurl);
  const size = rpx(100);
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      testID="profile-avatar"
    >
      {uri !== '' ? (
        <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
});

/** The profile, the page of "app://personalInfo": avatar, nickname (editable) and mobile. */
export const PersonalInfoPage = observer(function PersonalInfoPage() {
  const [state] = useState(() => new _PersonalInfoPageState());
  const colours = pageColours();

  useEffect(() => {
    state.initState();
  }, [state]);

  const valueText = [styles.end, { fontSize: sp(30), color: colours.text }];
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]} testID="profile-page">
      <BlueAppBar title="个人资料" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <LabelRow label="头像">
          <View style={[styles.fill, styles.endRow, { paddingVertical: rpx(20) }]}>
            <ProfileAvatar />
          </View>
        </LabelRow>
        <LabelRow label="昵称">
          <RowInput
            value={state.nicknameText}
            onChangeText={(t) => state.setNickname(t)}
            accessibilityLabel="昵称"
            testID="profile-nickname"
            style={styles.end}
          />
        </LabelRow>
        <LabelRow label="手机号">
          <Text allowFontScaling={false} style={valueText} testID="profile-phone">
            {textOf($UserStore.userInfo?.phone)}
          </Text>
        </LabelRow>
      </ScrollView>
      <BottomButton
        filled
        title="提交修改"
        onPress={tapAction('nickname change', () => state._infoClick())}
        testID="profile-submit"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  end: { flex: 1, textAlign: 'right' },
  avatar: { overflow: 'hidden', backgroundColor: '#F44336' },
});
