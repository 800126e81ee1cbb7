import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Called once per mounted view, with the text of the first code read. */
  onScan(text: string): void;
  /** Side of the scan box as a share of the view's width. */
  boxRatio?: number;
  style?: StyleProp<ViewStyle>;
}

/** The QR scanner: a camera preview with a scan box. The camera permission is the caller's. */
export interface QrScannerPort {
  View: ComponentType<QrScannerViewProps>;
}
