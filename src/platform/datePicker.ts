import { startOfDay } from 'date-fns/startOfDay';
import { createElement, useSyncExternalStore } from 'react';

import { DatePickerCalendar } from './datePickerCalendar';
import type { DatePickerOptions, DatePickerPort } from './datePicker.types';
import { registerSim } from './sim/registry';

interface OpenPicker {
  options: DatePickerOptions;
  resolve(day: Date | null): void;
}

function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Stands in for the date picker: a queued answer settles a pick at once; otherwise the pick
 * stays open (drawn by the Host as a month calendar) until someone answers it.
 */
class DatePickerSimulator {
  /** The options of every pick, in order. */
  calls: DatePickerOptions[] = [];

  private answers: (Date | null)[] = [];
  private open: OpenPicker | null = null;
  private listeners = new Set<() => void>();

  /** The pick the Host shows, or null. */
  get current(): OpenPicker | null {
    return this.open;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setOpen(picker: OpenPicker | null): void {
    this.open = picker;
    for (const listener of [...this.listeners]) listener();
  }

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** The answer of the next pick: a day, or null for a dismissed picker. */
  setNextAnswer(day: Date | string | null): void {
    this.answers.push(toDay(day));
  }

  /** Answers the open picker. */
  answer(day: Date | string | null): void {
    const open = this.open;
    if (open === null) throw new Error('no date picker is open');
    this.finish(open, toDay(day));
  }

  reset(): void {
    this.calls = [];
    this.answers = [];
    const open = this.open;
    this.setOpen(null);
    open?.resolve(null);
  }

  pickDate(options: DatePickerOptions): Promise<Date | null> {
    this.calls.push({ ...options });
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() ?? null);
    // One picker at a time, as on a phone: a new one dismisses the old.
    if (this.open !== null) this.finish(this.open, null);
    return new Promise((resolve) => this.setOpen({ options, resolve }));
  }

  /** Settles a pick; the day must lie between its first and last day. */
  finish(picker: OpenPicker, day: Date | null): void {
    if (day !== null && !inRange(picker.options, day)) return;
    if (this.open === picker) this.setOpen(null);
    picker.resolve(day === null ? null : startOfDay(day));
  }
}

function inRange(options: DatePickerOptions, day: Date): boolean {
  const d = startOfDay(day);
  return d >= startOfDay(options.firstDate) && d <= startOfDay(options.lastDate);
}

function toDay(day: Date | string | null): Date | null {
  if (day === null) return null;
  const date = typeof day === 'string' ? dayOf(day) : day;
  if (date === null || Number.isNaN(date.getTime())) throw new Error(`not a day: ${String(day)}`);
  return startOfDay(date);
}

export const datePickerSim = registerSim('datePicker', new DatePickerSimulator());

function DatePickerHost() {
  const open = useSyncExternalStore(datePickerSim.subscribe, () => datePickerSim.current);
  if (open === null) return null;
  return createElement(DatePickerCalendar, {
    // A fresh calendar for every pick.
    key: datePickerSim.calls.length,
    options: open.options,
    onDone: (day: Date | null) => datePickerSim.finish(open, day),
  });
}

export const datePicker = {
  pickDate: (options) => datePickerSim.pickDate(options),
  Host: DatePickerHost,
} satisfies DatePickerPort;
