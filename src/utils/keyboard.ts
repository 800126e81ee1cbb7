import { Keyboard } from 'react-native';

/** Hides the soft keyboard by taking the focus from whatever field holds it. */
export function closeBoard(): void {
  Keyboard.dismiss();
}
