import { StyleSheet, View } from 'react-native';

/** The scan box drawn over the preview. */
export function ScanFrame({ boxRatio }: { boxRatio: number }) {
  return (
    <View style={styles.cover}>
      <View style={[styles.box, { width: `${Math.round(boxRatio * 100)}%` }]} />
    </View>
  );
}

export const DEFAULT_BOX_RATIO = 0.85;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  box: { aspectRatio: 1, borderWidth: 2, borderColor: '#FFFFFF' },
});
