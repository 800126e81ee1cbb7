import { format, startOfDay } from 'date-fns';

import type { DatePickerOptions, DatePickerPort } from './datePicker.types';
import { registerSim } from './sim/registry';

interface OpenPicker {
  options: DatePickerOptions;
  resolve(day: Date | null): void;
  close(): void;
}

const DAY = 'yyyy-MM-dd';

function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// A plain browser dialog until the app has a web calendar of its own.
function showBrowserPicker(options: DatePickerOptions, answer: (day: Date | null) => void) {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'date-picker');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
    fontFamily: 'sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#FFFFFF',
    color: '#333333',
    borderRadius: '8px',
    padding: '20px',
    minWidth: '260px',
    display: 'flex',
    flexDirection: 'column',
    gap: '16px',
  });
  const header = document.createElement('div');
  header.textContent = options.helpText;
  const input = document.createElement('input');
  input.type = 'date';
  input.lang = options.locale === 'zh' ? 'zh-CN' : options.locale;
  input.min = format(options.firstDate, DAY);
  input.max = format(options.lastDate, DAY);
  input.value = format(options.initialDate, DAY);
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
  const button = (text: string, onClick: () => void) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.addEventListener('click', onClick);
    buttons.appendChild(element);
  };
  button('取消', () => answer(null));
  button('确定', () => {
    const day = dayOf(input.value);
    const first = startOfDay(options.firstDate);
    const last = startOfDay(options.lastDate);
    if (day !== null && day >= first && day <= last) answer(day);
  });
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) answer(null);
  });
  box.append(header, input, buttons);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  return () => overlay.remove();
}

/**
 * Stands in for the date picker: a queued answer settles a pick at once; otherwise the pick
 * stays open (in a browser, as a plain dialog) until someone answers it.
 */
class DatePickerSimulator {
  /** The options of every pick, in order. */
  calls: DatePickerOptions[] = [];

  private answers: (Date | null)[] = [];
  private open: OpenPicker | null = null;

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
    this.open?.close();
    this.open = null;
  }

  pickDate(options: DatePickerOptions): Promise<Date | null> {
    this.calls.push({ ...options });
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() ?? null);
    // One picker at a time, as on a phone: a new one dismisses the old.
    if (this.open !== null) this.finish(this.open, null);
    return new Promise((resolve) => {
      const picker: OpenPicker = { options, resolve, close: () => {} };
      this.open = picker;
      if (typeof document !== 'undefined') {
        picker.close = showBrowserPicker(options, (day) => this.finish(picker, day));
      }
    });
  }

  private finish(picker: OpenPicker, day: Date | null): void {
    if (this.open === picker) this.open = null;
    picker.close();
    picker.resolve(day);
  }
}

function toDay(day: Date | string | null): Date | null {
  if (day === null) return null;
  const date = typeof day === 'string' ? dayOf(day) : day;
  if (date === null || Number.isNaN(date.getTime())) throw new Error(`not a day: ${String(day)}`);
  return startOfDay(date);
}

export const datePickerSim = registerSim('datePicker', new DatePickerSimulator());

export const datePicker = {
  pickDate: (options) => datePickerSim.pickDate(options),
  Host: () => null,
} satisfies DatePickerPort;
