import { BackHandler } from 'react-native';

import type { AppExitPort } from './appExit.types';
import { device } from './device';

export const appExit = {
  exit: () => {
    if (device.isAndroid) BackHandler.exitApp();
  },
  // A device app really ends (or, on iOS, stays); nothing needs telling.
  onExit: () => () => {},
} satisfies AppExitPort;
