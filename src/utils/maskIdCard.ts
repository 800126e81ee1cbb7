import { textOf } from '../api/records';

/**
 * An identity number as the screen shows it: the first 3 and the last 4 characters, every other
 * one "*". The full number is only ever sent to the server.
 */
export function maskIdCard(value: unknown): string {
  const chars = Array.from(textOf(value));
  if (chars.length <= 7) return chars.join('');
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
