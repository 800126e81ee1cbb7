import type { ComponentType } from 'react';

export interface DatePickerOptions {
  /** The day shown first. */
  initialDate: Date;
  /** The first and last days that may be chosen. */
  firstDate: Date;
  lastDate: Date;
  /** The picker's header text. */
  helpText: string;
  /** Language of the picker; the app asks for "zh". */
  locale: string;
}

/** The system's date picker (days only). */
export interface DatePickerPort {
  /** Resolves to the chosen day at 00:00 local time, or null when the picker was dismissed. */
  pickDate(options: DatePickerOptions): Promise<Date | null>;
  /** Mounted once at the root; platforms whose picker is a view draw it here. */
  Host: ComponentType;
}
