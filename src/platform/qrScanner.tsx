import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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

/** Stands in for holding a code in front of the camera: its decoded text, typed or pasted. */
function DemoCodeBar() {
  const [text, setText] = useState('');
  return (
    <View style={styles.demo}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="二维码内容"
        placeholderTextColor="#9E9E9E"
        accessibilityLabel="二维码内容"
        autoCapitalize="none"
        style={styles.demoInput}
        testID="qr-scanner-text"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => qrScannerSim.setNextText(text)}
        style={styles.demoButton}
        testID="qr-scanner-read"
      >
        <Text style={styles.demoButtonText}>识别</Text>
      </Pressable>
    </View>
  );
}

function SimulatedScannerView({ onScan, boxRatio = DEFAULT_BOX_RATIO, style }: QrScannerViewProps) {
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });
  useEffect(() => qrScannerSim.attach((text) => onScanRef.current(text)), []);
  return (
    <View testID="qr-scanner" style={[styles.preview, style]}>
      <ScanFrame boxRatio={boxRatio} />
      <DemoCodeBar />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: '#000000' },
  demo: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    padding: 6,
  },
  demoInput: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingHorizontal: 8, paddingVertical: 6 },
  demoButton: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#067BFF',
  },
  demoButtonText: { color: '#FFFFFF', fontSize: 14 },
});

export const qrScanner = { View: SimulatedScannerView } satisfies QrScannerPort;
