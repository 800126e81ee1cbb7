import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouter, type RouteCallback } from '../router/navigation';
import { rpx, sp } from '../utils/screen';
import { differenceDays } from '../utils/stay';
import { images } from '../images';

const timeHouse = images.timeHouse as number;

export interface TimeSelectProps {
  startTime: Date;
  endTime: Date;
  /** Gets the stay-date page's answer ({"startTime", "endTime"}), or undefined after a plain back. */
  callback?: RouteCallback;
  /** Only a clickable bar opens the stay-date page. */
  clickable: boolean;
  /** The house id, passed on to the stay-date page as "hid". */
  hid?: unknown;
}

const valid = (d: Date): boolean => d instanceof Date && isValid(d);

/** "MM.d": two-digit month, day without a leading zero (05.9). */
export function barDate(d: Date): string {
  return valid(d) ? format(d, 'MM.d') : '';
}

/** The night count as the bar shows it, early-morning rule included. */
export function barNights(start: Date, end: Date): string {
  return valid(start) && valid(end) ? differenceDays(start, end) : '';
}

/** One white text of the bar with a gap before it, in design units. */
function buildPadding(left: number, text: string) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.text, { marginLeft: rpx(left), fontSize: sp(26) }]}
    >
      {text}
    </Text>
  );
}

/** The check-in/check-out bar of a stay; a clickable one opens the stay-date page. */
export function TimeSelect({ startTime, endTime, callback, clickable, hid }: TimeSelectProps) {
  const router = useRouter();

  const onPress = () => {
    if (clickable !== true) return;
    router.push(
      'app://selectTimePage',
      { start_time: startTime, end_time: endTime, hid },
      { callback: (answer) => callback?.(answer) },
    );
  };

  return (
    <Pressable
      accessibilityRole={clickable ? 'button' : undefined}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [
        styles.bar,
        { height: rpx(80), borderRadius: rpx(12), paddingRight: rpx(20) },
        pressed && clickable ? styles.pressed : null,
      ]}
      testID="time-select"
    >
      <View style={styles.row}>
        {buildPadding(20, '入住时间')}
        {buildPadding(10, barDate(startTime))}
        <Image
          source={timeHouse}
          style={{ width: rpx(36), height: rpx(36), marginLeft: rpx(16) }}
          resizeMode="contain"
        />
        {buildPadding(16, '离店时间')}
        {buildPadding(10, barDate(endTime))}
        {buildPadding(16, '|')}
        {buildPadding(16, `共${barNights(startTime, endTime)}晚`)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#7DB9FF',
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF' },
});
