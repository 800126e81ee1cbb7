import type { LocationPort } from './location.types';

// No AMap location SDK module is part of this build yet.
function notLinked(): Promise<never> {
  return Promise.reject(new Error('The AMap location SDK is not linked in this build'));
}

export const location = {
  initialize: () => notLinked(),
  start: () => notLinked(),
} satisfies LocationPort;
