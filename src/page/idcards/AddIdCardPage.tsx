import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { barColour, BlueAppBar } from '../../widgets/AppBar';
import { borderlessInput } from '../../widgets/borderlessInput';
import { _AddIdCardPageState } from './addIdCardPageState';

interface FormFieldProps {
  /** The label. */
  s_tip?: string;
  /** The hint while the field is empty. */
  tiptext?: string;
  value: string;
  /** Receives the field's text. */
  callback: (text: string) => void;
  testID?: string;
}

/** One labelled input row: no border of its own, a thin line under the whole row. */
function buildFormField({
  s_tip = 'name',
  tiptext = '提示',
  value,
  callback,
  testID,
}: FormFieldProps) {
  const text = $AppStore.getDarkModel('#FFFFFF', '#222222');
  return (
    <View style={[styles.field, { paddingHorizontal: rpx(30), minHeight: rpx(100) }]}>
      <Text allowFontScaling={false} style={{ minWidth: rpx(100), fontSize: sp(30), color: text }}>
        {s_tip}
      </Text>
      <TextInput
        value={value}
        onChangeText={callback}
        placeholder={tiptext}
        placeholderTextColor="#AAAAAA"
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        accessibilityLabel={tiptext}
        testID={testID}
        style={[styles.input, { fontSize: sp(30), color: text, marginLeft: rpx(20) }]}
      />
    </View>
  );
}

/** Adds a co-guest, the page of "app://add_id_card". */
export const AddIdCardPage = observer(function AddIdCardPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new _AddIdCardPageState(() => router.pop()));
  return (
    <View style={[styles.page, { backgroundColor: $AppStore.getDarkModel('#303030', '#FFFFFF') }]}>
      <BlueAppBar title="添加" onBack={() => router.pop()} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {buildFormField({
          s_tip: '姓名',
          tiptext: '请输入姓名',
          value: state.nameText,
          callback: (t) => state.setName(t),
          testID: 'add-name',
        })}
        {buildFormField({
          s_tip: '身份证',
          tiptext: '请输入身份证',
          value: state.idCardText,
          callback: (t) => state.setIdCard(t),
          testID: 'add-id-card',
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          state
            .clickSave()
            .catch((e: unknown) =>
              console.log('co-guest save failed:', e instanceof Error ? e.message : String(e)),
            );
        }}
        testID="add-save"
        style={[
          styles.save,
          {
            backgroundColor: barColour(),
            height: rpx(100) + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <Text allowFontScaling={false} style={[styles.saveText, { fontSize: sp(36) }]}>
          保存
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  input: { flex: 1, paddingVertical: 8, ...borderlessInput },
  save: { alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontWeight: '500' },
});
