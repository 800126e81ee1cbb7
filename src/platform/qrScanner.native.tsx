import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_BOX_RATIO, ScanFrame } from './qrScannerFrame';
import type { QrScannerPort, QrScannerViewProps } from './qrScanner.types';

function CameraScannerView({ onScan, boxRatio = DEFAULT_BOX_RATIO, style }: QrScannerViewProps) {
  // The camera keeps reporting a code while it is in view; the page must hear of it once.
  const scanned = useRef(false);
  const [done, setDone] = useState(false);
  const handleScan = useCallback(
    (result: BarcodeScanningResult) => {
      if (scanned.current) return;
      scanned.current = true;
      setDone(true);
      onScan(result.data);
    },
    [onScan],
  );
  return (
    <View style={[styles.preview, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={done ? undefined : handleScan}
      />
      <ScanFrame boxRatio={boxRatio} />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: '#000000' },
});

export const qrScanner = { View: CameraScannerView } satisfies QrScannerPort;
