import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '../utils/clock';
import type { DatePickerOptions } from './datePicker.types';

// The picker keeps the light default look in dark mode too.
const PRIMARY = '#2196F3';
const ON_SURFACE = '#1F1F1F';
const MUTED = '#757575';
const DISABLED = '#BDBDBD';
const CELL = 40;

const WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  zh: ['日', '一', '二', '三', '四', '五', '六'],
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};
const LABELS: Readonly<Record<string, { cancel: string; ok: string }>> = {
  zh: { cancel: '取消', ok: '确定' },
  en: { cancel: 'CANCEL', ok: 'OK' },
};

const lang = (locale: string) => (locale.startsWith('zh') ? 'zh' : 'en');

function headline(day: Date, locale: string): string {
  if (lang(locale) === 'zh') {
    return `${day.getMonth() + 1}月${day.getDate()}日周${WEEKDAYS.zh![day.getDay()]}`;
  }
  return format(day, 'EEE, MMM d');
}

function monthTitle(month: Date, locale: string): string {
  return lang(locale) === 'zh'
    ? `${month.getFullYear()}年${month.getMonth() + 1}月`
    : format(month, 'MMMM yyyy');
}

export interface DatePickerCalendarProps {
  options: DatePickerOptions;
  /** The chosen day at 00:00, or null when the picker was dismissed. */
  onDone: (day: Date | null) => void;
}

/** A month-page date picker in a dialog: header text, the chosen day, the month grid, two buttons. */
export function DatePickerCalendar({ options, onDone }: DatePickerCalendarProps) {
  const first = startOfDay(options.firstDate);
  const last = startOfDay(options.lastDate);
  const [chosen, setChosen] = useState(() => startOfDay(options.initialDate));
  const [month, setMonth] = useState(() => startOfMonth(options.initialDate));
  const language = lang(options.locale);
  const labels = LABELS[language]!;
  const today = startOfDay(now());

  const canBack = differenceInCalendarMonths(month, first) > 0;
  const canForward = differenceInCalendarMonths(last, month) > 0;
  const lead = month.getDay();
  const days = getDaysInMonth(month);
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  return (
    <View style={styles.overlay} testID="date-picker">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onDone(null)}
        accessibilityLabel="dialog-barrier"
      />
      <View style={styles.dialog} accessibilityRole="none">
        <View style={styles.header}>
          <Text allowFontScaling={false} style={styles.help}>
            {options.helpText}
          </Text>
          <Text allowFontScaling={false} style={styles.headline} testID="date-picker-headline">
            {headline(chosen, options.locale)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.monthRow}>
          <Text allowFontScaling={false} style={styles.monthTitle} testID="date-picker-month">
            {monthTitle(month, options.locale)}
          </Text>
          <Arrow
            direction="back"
            enabled={canBack}
            onPress={() => setMonth((m) => addMonths(m, -1))}
          />
          <Arrow
            direction="forward"
            enabled={canForward}
            onPress={() => setMonth((m) => addMonths(m, 1))}
          />
        </View>
        <View style={styles.week}>
          {WEEKDAYS[language]!.map((d, i) => (
            <Text key={i} allowFontScaling={false} style={[styles.cell, styles.weekday]}>
              {d}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, i) =>
                day === null ? (
                  <View key={i} style={styles.cell} />
                ) : (
                  <DayCell
                    key={i}
                    day={day}
                    enabled={day >= first && day <= last}
                    selected={isSameDay(day, chosen)}
                    today={isSameDay(day, today)}
                    onPress={() => setChosen(day)}
                  />
                ),
              )}
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action}>
            <Text allowFontScaling={false} style={styles.actionText}>
              {labels.cancel}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDone(chosen)}
            style={styles.action}
            testID="date-picker-ok"
          >
            <Text allowFontScaling={false} style={styles.actionText}>
              {labels.ok}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function DayCell({
  day,
  enabled,
  selected,
  today,
  onPress,
}: {
  day: Date;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  onPress: () => void;
}) {
  const colour = selected ? '#FFFFFF' : !enabled ? DISABLED : today ? PRIMARY : ON_SURFACE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.cell}
      testID={`date-picker-day-${format(day, 'yyyy-MM-dd')}`}
    >
      <View
        style={[
          styles.dayDot,
          selected && styles.selected,
          today && !selected && enabled && styles.today,
        ]}
      >
        <Text allowFontScaling={false} style={[styles.dayText, { color: colour }]}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

function Arrow({
  direction,
  enabled,
  onPress,
}: {
  direction: 'back' | 'forward';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? '上个月' : '下个月'}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
      testID={`date-picker-${direction}`}
    >
      <View
        style={[
          styles.chevron,
          { borderColor: enabled ? MUTED : DISABLED },
          direction === 'back' ? styles.chevronBack : styles.chevronForward,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    width: 328,
    maxWidth: '92%',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  header: { backgroundColor: PRIMARY, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 14 },
  help: { color: '#FFFFFFB3', fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  headline: { color: '#FFFFFF', fontSize: 30, marginTop: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 8,
    height: 52,
  },
  monthTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: MUTED },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 10, height: 10, borderTopWidth: 2, borderLeftWidth: 2 },
  chevronBack: { transform: [{ rotate: '-45deg' }], marginLeft: 4 },
  chevronForward: { transform: [{ rotate: '135deg' }], marginRight: 4 },
  grid: { paddingBottom: 4 },
  week: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  weekday: { fontSize: 12, color: MUTED, lineHeight: CELL },
  dayDot: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: PRIMARY },
  today: { borderWidth: 1, borderColor: PRIMARY },
  dayText: { fontSize: 13 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  action: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '600', color: PRIMARY },
});
