import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import React from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../router/navigation';

// Dates in local time, functions and missing values by name: JSON alone would hide them.
function readable(value: unknown, depth = 0): unknown {
  if (value instanceof Date)
    return isValid(value) ? format(value, 'yyyy-MM-dd HH:mm:ss.SSS') : 'Invalid Date';
  if (typeof value === 'function') return '[function]';
  if (value === undefined) return '(none)';
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => readable(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, readable(v, depth + 1)]));
}

export function describeParams(params: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(readable(params), null, 2);
}

interface Props {
  /** The route this page stands in for. */
  route: string;
  /** What the route would hand its page. */
  params?: Readonly<Record<string, unknown>>;
}

/** A page that shows its route and what it was opened with: tests read the params off it. */
export function PlaceholderPage({ route, params = {} }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dark = useColorScheme() === 'dark';
  const text = dark ? styles.textDark : styles.textLight;
  return (
    <View
      style={[styles.page, dark ? styles.pageDark : styles.pageLight, { paddingTop: insets.top }]}
    >
      {route !== 'app://' ? (
        <Pressable accessibilityRole="button" onPress={() => router.pop()} style={styles.back}>
          <Text allowFontScaling={false} style={styles.link}>
            返回
          </Text>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text allowFontScaling={false} style={[styles.title, text]} testID="placeholder-route">
          {route}
        </Text>
        <Text allowFontScaling={false} style={[styles.params, text]} testID="placeholder-params">
          {describeParams(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageLight: { backgroundColor: '#FFFFFF' },
  pageDark: { backgroundColor: '#303030' },
  back: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  link: { fontSize: 16, color: '#067BFF' },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  params: { fontSize: 14, fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  textLight: { color: '#222222' },
  textDark: { color: '#FFFFFF' },
});
