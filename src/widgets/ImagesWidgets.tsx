import { Image, type ImageContentFit } from './NetImage';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThinRing } from './spinner/ThinRing';
import { useCachedImage } from './useCachedImage';

export interface ImagesWidgetsProps {
  /** The picture's address; any other value is taken as its text. */
  url: unknown;
  /** Logical pixels. */
  width: number;
  height: number;
  /** How the picture fills the box; without it the picture keeps its own proportions. */
  fit?: ImageContentFit;
}

type Phase = 'loading' | 'shown' | 'failed';

const asText = (url: unknown) => (typeof url === 'string' ? url : url == null ? '' : String(url));

/** A network picture through the disk cache, with a thin spinner in its box until it is there. */
export function ImagesWidgets({ url, width, height, fit = 'scale-down' }: ImagesWidgetsProps) {
  const address = asText(url);
  const uri = useCachedImage(address);
  const [phase, setPhase] = useState<{ for: string; phase: Phase }>({ for: '', phase: 'loading' });

  const current: Phase =
    address === '' ? 'failed' : phase.for === address ? phase.phase : 'loading';

  return (
    <View style={{ width, height }}>
      {uri !== null && current !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory"
          transition={0}
          onLoad={() => setPhase({ for: address, phase: 'shown' })}
          onError={() => setPhase({ for: address, phase: 'failed' })}
        />
      ) : null}
      {current === 'loading' ? (
        <View style={styles.centre} testID="image-loading">
          <ThinRing />
        </View>
      ) : null}
      {current === 'failed' ? <View style={styles.failed} testID="image-failed" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: '#EEEEEE' },
});
