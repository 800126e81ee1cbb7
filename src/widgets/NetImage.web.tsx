import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box; "cover" without it. */
  contentFit?: ImageContentFit;
  /** The browser's HTTP cache serves pictures on web: nothing to choose here. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** Fade-in on load, in ms. */
  transition?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * The web build's network picture: an <img> filling its box, with the devices' props. The fade-in
 * is set on the element itself, so a load re-renders nothing.
 */
export function Image({
  source,
  style,
  contentFit = 'cover',
  transition = 0,
  onLoad,
  onError,
  testID,
}: ImageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        key={source.uri}
        src={source.uri}
        alt=""
        draggable={false}
        style={{
          ...fill,
          objectFit: contentFit,
          opacity: transition > 0 ? 0 : 1,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
        onLoad={(e) => {
          e.currentTarget.style.opacity = '1';
          onLoad?.();
        }}
        onError={() => onError?.()}
      />
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
