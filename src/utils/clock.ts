// The one place the app reads the clock, so tests and e2e runs can fix it.
export function now(): Date {
  return new Date();
}
