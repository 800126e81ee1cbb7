export { CalendarPage, type CalendarPageProps } from './CalendarPage';
export { CalendarItem, monthBlockHeight, type CalendarItemProps } from './CalendarItem';
export { CalendarPageState, type CalendarPageStateOptions, type OnSure } from './calendarPageState';
export {
  CalendarItemViewModel,
  CalendarViewModel,
  DayModel,
  Location,
  TimeUtil,
  dayDateFromDate,
  dayDateToDate,
  daysInMonth,
  isLeapYear,
  type CalendarLabels,
  type DayDate,
  type YearMonthModel,
} from './models';
