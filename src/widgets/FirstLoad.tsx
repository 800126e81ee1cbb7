import React from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { FadingCube } from './spinner/FadingCube';

/** The loading view of a page waiting for its first data: a card with a spinner and "加载中~". */
export function FirstLoad() {
  const dark = useColorScheme() === 'dark';
  return (
    <View style={styles.fill}>
      <View style={[styles.card, dark ? styles.cardDark : styles.cardLight]}>
        <FadingCube color="#03A9F4" size={25} duration={2400} />
        <Text allowFontScaling={false} style={[styles.text, dark && styles.textDark]}>
          加载中~
        </Text>
      </View>
    </View>
  );
}

// Plain logical pixels, like a default card.
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 4,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardLight: { backgroundColor: '#FFFFFF' },
  cardDark: { backgroundColor: '#424242' },
  text: { marginTop: 12, fontSize: 14, color: '#000000' },
  textDark: { color: '#FFFFFF' },
});
