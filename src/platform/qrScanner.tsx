import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_BOX_RATIO, ScanFrame } from './qrScannerFrame';
import type { QrScannerPort, QrScannerViewProps } from './qrScanner.types';
import { registerSim } from './sim/registry';

type Receiver = (text: string) => void;

/** Stands in for the camera: a test sets the text that the next (or the open) scanner reads. */
class QrScannerSimulator {
  /** Texts handed to scanner views, in order. */
  scans: string[] = [];

  private pending: string | null = null;
  private receivers = new Set<Receiver>();

  get openViews(): number {
    return this.receivers.size;
  }

  /** The code in front of the camera: read at once by an open scanner, else by the next one. */
  setNextText(text: string): void {
    const receiver = this.receivers.values().next().value;
    if (receiver === undefined) {
      this.pending = text;
      return;
    }
    this.deliver(receiver, text);
  }

  reset(): void {
    this.scans = [];
    this.pending = null;
    this.receivers.clear();
  }

  attach(receiver: Receiver): () => void {
    this.receivers.add(receiver);
    if (this.pending !== null) {
      const text = this.pending;
      this.pending = null;
      this.deliver(receiver, text);
    }
    return () => {
      this.receivers.delete(receiver);
    };
  }

  private deliver(receiver: Receiver, text: string): void {
    this.scans.push(text);
    // A view reads one code; it stops listening before the page reacts to it.
    this.receivers.delete(receiver);
    receiver(text);
  }
}

export const qrScannerSim = registerSim('qrScanner', new QrScannerSimulator());

function SimulatedScannerView({ onScan, boxRatio = DEFAULT_BOX_RATIO, style }: QrScannerViewProps) {
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });
  useEffect(() => qrScannerSim.attach((text) => onScanRef.current(text)), []);
  return (
    <View testID="qr-scanner" style={[styles.preview, style]}>
      <ScanFrame boxRatio={boxRatio} />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: '#000000' },
});

export const qrScanner = { View: SimulatedScannerView } satisfies QrScannerPort;
