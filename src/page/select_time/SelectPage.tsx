import React, { useCallback, useRef, useState } from 'react';

import { useRouter } from '../../router/navigation';
import { showErrorToast } from '../../utils/toast';
import { CalendarPage, dayDateFromDate, type DayDate } from '../../widgets/calenda';

/** What the stay-date page closes with: check-in day at 14:00, check-out day at 12:00, local. */
export interface StayAnswer {
  startTime: Date;
  endTime: Date;
}

export function stayAnswer(checkIn: DayDate, checkOut: DayDate): StayAnswer {
  return {
    startTime: new Date(checkIn.year, checkIn.month - 1, checkIn.dayNum, 14, 0, 0, 0),
    endTime: new Date(checkOut.year, checkOut.month - 1, checkOut.dayNum, 12, 0, 0, 0),
  };
}

/** The answer of the stay-date page, or null for anything else (a plain back gives undefined). */
export function readStayAnswer(value: unknown): StayAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { startTime, endTime } = value as Partial<Record<keyof StayAnswer, unknown>>;
  return isDate(startTime) && isDate(endTime) ? { startTime, endTime } : null;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function dayOf(date: Date | undefined): DayDate | null {
  return date && isDate(date) ? dayDateFromDate(date) : null;
}

export interface SelectPageProps {
  /** The stay's check-in; only its date is used. */
  startTime?: Date;
  /** The stay's check-out; only its date is used. */
  endTime?: Date;
  /** The house the stay is for; the page itself does not use it. */
  hid?: unknown;
}

/**
 * The stay-date page: the range calendar over the whole screen, preselected with the stay it was
 * opened with. "确定" closes it with the chosen stay; the system back closes it without one.
 */
export function SelectPage({ startTime, endTime }: SelectPageProps) {
  const router = useRouter();
  // The calendar preselects once; later renders keep its own selection.
  const [models] = useState(() => ({ start: dayOf(startTime), end: dayOf(endTime) }));
  const closed = useRef(false);

  const onSure = useCallback(
    (checkIn: DayDate, checkOut: DayDate) => {
      if (closed.current) return;
      closed.current = true;
      router.pop(stayAnswer(checkIn, checkOut));
    },
    [router],
  );

  return (
    <CalendarPage
      startTimeModel={models.start}
      endTimeModel={models.end}
      onSure={onSure}
      showErrorToast={showErrorToast}
    />
  );
}
