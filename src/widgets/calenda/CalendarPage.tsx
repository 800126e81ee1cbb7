import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarItem } from './CalendarItem';
import type { DayTap } from './dayCell';
import { CalendarPageState, type OnSure } from './calendarPageState';
import type { DayDate } from './models';
import { block, colors, fonts } from './theme';

export interface CalendarPageProps {
  /** Day to preselect as check-in; only year, month and dayNum are read. */
  startTimeModel: DayDate | null;
  /** Day to preselect as check-out. */
  endTimeModel: DayDate | null;
  /** Called by "确定" with the chosen check-in and check-out days. */
  onSure: OnSure;
  showErrorToast: (text: string) => void;
}

const SURE_BAR_HEIGHT = 64;

function SelectTimeItem({
  title,
  hint,
  alignEnd,
  children,
}: {
  title: string;
  hint: string;
  alignEnd?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.timeItem, alignEnd && styles.alignEnd]}>
      <Text allowFontScaling={false} style={styles.muted}>
        {title}
      </Text>
      {children}
      <Text allowFontScaling={false} style={styles.muted}>
        {hint}
      </Text>
    </View>
  );
}

// The header itself stays put: only the texts a tap changes re-render.
const StayDayText = observer(function StayDayText({
  state,
  end,
}: {
  state: CalendarPageState;
  end?: boolean;
}) {
  const chosen = end ? state.hasCheckOut : state.hasCheckIn;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={chosen ? styles.chosenText : styles.promptText}
    >
      {end ? state.checkOutText : state.checkInText}
    </Text>
  );
});

const Nights = observer(function Nights({ state }: { state: CalendarPageState }) {
  return (
    <Text allowFontScaling={false} style={styles.daysText}>
      {`${state.nights}晚`}
    </Text>
  );
});

function CalendarHeader({ state, top }: { state: CalendarPageState; top: number }) {
  return (
    <View style={[styles.header, { paddingTop: top + 14 }]}>
      <SelectTimeItem title="入住日期" hint="14:00之后">
        <StayDayText state={state} />
      </SelectTimeItem>
      <View style={styles.daysItem}>
        <Nights state={state} />
      </View>
      <SelectTimeItem title="离开日期" hint="12:00之前" alignEnd>
        <StayDayText state={state} end />
      </SelectTimeItem>
    </View>
  );
}

// Each block watches only its own selection key: a tap re-renders the header texts and the
// blocks it changes, not the page or the list.
const MonthBlock = observer(function MonthBlock({
  state,
  index,
  onTap,
}: {
  state: CalendarPageState;
  index: number;
  onTap: DayTap;
}) {
  const item = state.itemList[index];
  return item ? (
    <CalendarItem viewModel={item} selectionKey={state.blockKey(index)} onTap={onTap} />
  ) : null;
});

export function CalendarPage({
  startTimeModel,
  endTimeModel,
  onSure,
  showErrorToast,
}: CalendarPageProps) {
  const [state] = useState(
    () => new CalendarPageState({ startTimeModel, endTimeModel, showErrorToast }),
  );
  const insets = useSafeAreaInsets();

  const onTap = useCallback<DayTap>(
    (year, month, day) => state.updateCheckInLeaveTime(year, month, day),
    [state],
  );

  return (
    <View style={styles.page}>
      <CalendarHeader state={state} top={insets.top} />
      {/* Six months are all drawn at once, so a plain scroll view does what a list would. */}
      <ScrollView
        contentContainerStyle={{ paddingBottom: SURE_BAR_HEIGHT + insets.bottom }}
        showsVerticalScrollIndicator={false}
      >
        {state.itemList.map((item, index) => (
          <MonthBlock
            key={`${item.year}-${item.month}`}
            state={state}
            index={index}
            onTap={onTap}
          />
        ))}
      </ScrollView>
      <View style={[styles.sureBar, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          testID="calendar-sure"
          accessibilityRole="button"
          onPress={() => state.sureButtonTap(onSure)}
          style={({ pressed }) => [styles.sureButton, pressed && styles.surePressed]}
        >
          <Text allowFontScaling={false} style={styles.sureText}>
            确定
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: block.sideMargin,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  timeItem: { flex: 1, alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  muted: { fontSize: 12, lineHeight: 17, color: colors.muted },
  chosenText: {
    marginVertical: 4,
    fontSize: 22,
    lineHeight: 30,
    fontFamily: fonts.heavy,
    fontWeight: '800',
    color: colors.heading,
  },
  promptText: {
    marginVertical: 4,
    fontSize: 18,
    lineHeight: 30,
    fontFamily: fonts.regular,
    color: colors.prompt,
  },
  daysItem: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.disabledText,
    borderRadius: 4,
  },
  daysText: { fontSize: 13, color: colors.muted },
  sureBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    paddingHorizontal: block.sideMargin,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  sureButton: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  surePressed: { opacity: 0.85 },
  sureText: { fontSize: 17, fontWeight: '600', color: colors.white },
});
