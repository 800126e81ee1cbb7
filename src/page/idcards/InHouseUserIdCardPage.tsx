import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type CoGuest } from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { maskIdCard } from '../../utils/maskIdCard';
import { rpx, sp } from '../../utils/screen';
import { AppBarAction, BlueAppBar } from '../../widgets/AppBar';
import { Refresh } from '../../widgets/Refresh';
import { _InHouseUserIdCardPageState } from './inHouseUserIdCardPageState';

/** The co-guest list, the page of "app://in_house_id_cards". */
export const InHouseUserIdCardPage = observer(function InHouseUserIdCardPage() {
  const router = useRouter();
  const [state] = useState(
    () =>
      new _InHouseUserIdCardPageState({
        pushNoParams: (url) => router.pushNoParams(url),
        pop: () => router.pop(),
      }),
  );
  const page = $AppStore.getDarkModel('#303030', '#F5F6F8');
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="co-guest-list">
      <BlueAppBar
        title="同住人"
        onBack={() => router.pop()}
        actions={
          <AppBarAction label="添加" onPress={() => state.add()} testID="co-guest-add">
            <Text allowFontScaling={false} style={styles.plus}>
              +
            </Text>
          </AppBarAction>
        }
      />
      <Refresh onRefresh={() => state.getData()}>
        {state.data.map((entry, i) => (
          <CoGuestRow
            key={`${textOf(entry.id)}-${i}`}
            entry={entry}
            onChoose={() => state.choose(entry)}
            onDelete={() => state.askDelete(entry)}
          />
        ))}
      </Refresh>
    </View>
  );
});

interface CoGuestRowProps {
  entry: CoGuest;
  onChoose: () => void;
  onDelete: () => void;
}

const CoGuestRow = observer(function CoGuestRow({ entry, onChoose, onDelete }: CoGuestRowProps) {
  const card = $AppStore.getDarkModel('#424242', '#FFFFFF');
  const title = $AppStore.getDarkModel('#FFFFFF', '#222222');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onChoose}
      testID="co-guest-row"
      style={[
        styles.row,
        {
          backgroundColor: card,
          paddingHorizontal: rpx(30),
          paddingVertical: rpx(26),
          marginTop: rpx(2),
        },
      ]}
    >
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={{ fontSize: sp(32), color: title }}>
          {textOf(entry.name)}
        </Text>
        <Text
          allowFontScaling={false}
          style={{ fontSize: sp(26), color: '#8A8F99', marginTop: rpx(10) }}
        >
          {maskIdCard(entry.id_card)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除"
        onPress={onDelete}
        hitSlop={12}
        testID="co-guest-delete"
        style={{ padding: rpx(16) }}
      >
        <TrashIcon size={rpx(40)} />
      </Pressable>
    </Pressable>
  );
});

/** A bin drawn with views: a lid with its handle over a can. */
function TrashIcon({ size }: { size: number }) {
  const colour = '#9AA0A8';
  const line = Math.max(1.5, size / 14);
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.34,
          height: size * 0.12,
          borderTopWidth: line,
          borderLeftWidth: line,
          borderRightWidth: line,
          borderColor: colour,
          borderTopLeftRadius: line,
          borderTopRightRadius: line,
        }}
      />
      <View style={{ width: size * 0.86, height: line, backgroundColor: colour }} />
      <View
        style={{
          width: size * 0.64,
          height: size * 0.68,
          marginTop: line,
          borderWidth: line,
          borderTopWidth: 0,
          borderColor: colour,
          borderBottomLeftRadius: size * 0.1,
          borderBottomRightRadius: size * 0.1,
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          paddingVertical: size * 0.1,
        }}
      >
        <View style={{ width: line, backgroundColor: colour }} />
        <View style={{ width: line, backgroundColor: colour }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  plus: { color: '#FFFFFF', fontSize: 30, lineHeight: 34, fontWeight: '300' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
