import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SEVENTH, type DayTap } from './dayCell';
import { DayCellView } from './DayCellView';
import { TimeUtil, type CalendarItemViewModel, type DayModel } from './models';
import { block, colors } from './theme';

export const CHECK_IN_LABEL = '入住';
export const CHECK_OUT_LABEL = '离开';
const WEEK_TITLES = ['日', '一', '二', '三', '四', '五', '六'];

const DayCell = memo(DayCellView);

export function monthBlockHeight(rows: number): number {
  return (
    block.topGap +
    block.titleHeight +
    block.titleGap +
    block.weekHeight +
    block.weekGap +
    block.cellHeight * rows
  );
}

export function dayLabel(item: CalendarItemViewModel, day: DayModel): string {
  if (day.isSelect && item.lastSelectModel && day.dayNum === item.lastSelectModel.dayNum) {
    return CHECK_OUT_LABEL;
  }
  if (day.isSelect && item.firstSelectModel && day.dayNum === item.firstSelectModel.dayNum) {
    return CHECK_IN_LABEL;
  }
  return day.day;
}

export interface CalendarItemProps {
  viewModel: CalendarItemViewModel;
  /** `blockSelectionKey` of the view model; the models change in place, so this is what memo compares. */
  selectionKey: string;
  onTap: DayTap;
}

// A month spans four to six rows; one height style per count keeps the block's style static.
const blockStyles = StyleSheet.create({
  4: { height: monthBlockHeight(4) },
  5: { height: monthBlockHeight(5) },
  6: { height: monthBlockHeight(6) },
});

// The title and week row never change, so a block re-rendered by a tap skips them.
const MonthHeading = memo(function MonthHeading({ year, month }: { year: number; month: number }) {
  return (
    <>
      <Text allowFontScaling={false} style={styles.title}>
        {`${year}.${month}`}
      </Text>
      <View style={styles.week}>
        {WEEK_TITLES.map((title) => (
          <Text key={title} allowFontScaling={false} style={styles.weekTitle}>
            {title}
          </Text>
        ))}
      </View>
    </>
  );
});

function CalendarItemView({ viewModel, onTap }: CalendarItemProps) {
  const { year, month, dayModelList } = viewModel;
  const rows = TimeUtil.getRowsForMonthYear(year, month);

  const cells: React.ReactNode[] = [];
  const offset = TimeUtil.numberOfHeadPlaceholderForMonth(year, month);
  for (let i = 0; i < offset; i++) {
    cells.push(<View key={`empty-${i}`} style={styles.emptyCell} />);
  }
  for (const day of dayModelList) {
    const label = dayLabel(viewModel, day);
    cells.push(
      <DayCell
        key={day.dayNum}
        year={year}
        month={month}
        dayNum={day.dayNum}
        label={label}
        selected={day.isSelect && !day.notInList}
        isEnd={label === CHECK_IN_LABEL || label === CHECK_OUT_LABEL}
        disabled={day.notInList}
        onTap={onTap}
      />,
    );
  }
  return (
    <View style={blockStyles[rows as 4 | 5 | 6]}>
      <MonthHeading year={year} month={month} />
      <View style={styles.grid}>{cells}</View>
    </View>
  );
}

export const CalendarItem = memo(CalendarItemView);

const styles = StyleSheet.create({
  title: {
    marginTop: block.topGap,
    height: block.titleHeight,
    lineHeight: block.titleHeight,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: colors.heading,
  },
  week: {
    marginTop: block.titleGap,
    marginHorizontal: block.sideMargin,
    height: block.weekHeight,
    flexDirection: 'row',
  },
  // Day cells, week titles and placeholders each take a seventh of the row.
  weekTitle: {
    width: SEVENTH,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: block.weekHeight,
    color: colors.muted,
  },
  emptyCell: { width: SEVENTH, height: block.cellHeight },
  // Seven cells to a row; one element for the grid, not one per week.
  grid: {
    marginTop: block.weekGap,
    marginHorizontal: block.sideMargin,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
  },
});
