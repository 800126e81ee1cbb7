import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widgets/AppBar';
import { ImagesWidgets } from '../../widgets/ImagesWidgets';
import { _ShareUserPageState, type InvitedUser } from './shareUserPageState';

/** "用户列表", the page of "app://shareUserPage": the users the signed-in user invited. */
export const ShareUserPage = observer(function ShareUserPage() {
  const router = useRouter();
  const [state] = useState(() => new _ShareUserPageState());
  useEffect(() => state.initState(), [state]);
  const background = $AppStore.getDarkModel('#2A2E35', '#FFFFFF');

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="share-user-page">
      <AppBar
        title="用户列表"
        onBack={() => router.pop()}
        background={background}
        foreground={$AppStore.getDarkModel('#FFFFFF', '#1F2329')}
      />
      <ScrollView>
        {state.userList.map((user, i) => (
          <UserRow key={i} user={user} />
        ))}
      </ScrollView>
    </View>
  );
});

const UserRow = observer(function UserRow({ user }: { user: InvitedUser }) {
  const side = rpx(100);
  return (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: rpx(30),
          paddingVertical: rpx(24),
          borderBottomColor: $AppStore.getDarkModel('#3A3F47', '#E8EBF0'),
        },
      ]}
      testID="share-user-row"
    >
      <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
        <ImagesWidgets url={user.headimgurl} width={side} height={side} fit="cover" />
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          styles.name,
          {
            fontSize: sp(30),
            marginLeft: rpx(24),
            color: $AppStore.getDarkModel('#FFFFFF', '#1F2329'),
          },
        ]}
        testID="share-user-name"
      >
        {textOf(user.nickname)}
      </Text>
      <Text
        allowFontScaling={false}
        style={{
          fontSize: sp(24),
          marginLeft: rpx(16),
          color: $AppStore.getDarkModel('#A5ABB5', '#8A9099'),
        }}
        testID="share-user-time"
      >
        {Utils.getInstance().coverTimeDian(user.created_at)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { overflow: 'hidden' },
  name: { flex: 1 },
});
