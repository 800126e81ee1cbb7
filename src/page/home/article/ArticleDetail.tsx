import { Image } from '../../../widgets/NetImage';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image as AssetImage,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../../../router/navigation';
import { rpx, sp } from '../../../utils/screen';
import { FirstLoad } from '../../../widgets/FirstLoad';
import { _ArticleDetailState } from './articleDetailState';
import { images } from '../../../images';

function BackButton({ onPress, top, light }: { onPress: () => void; top: number; light: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={10}
      style={[
        styles.back,
        light && styles.backOnPicture,
        { top, left: rpx(24), width: rpx(64), height: rpx(64), borderRadius: rpx(32) },
      ]}
      testID="article-back"
    >
      <AssetImage
        source={images.back}
        style={[styles.backIcon, { tintColor: light ? '#FFFFFF' : '#1F2329' }]}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

export interface ArticleDetailProps {
  /** The article id. */
  id?: number;
}

/** One article about the chosen city, the page of "app://articleDetail": cover, title, text. */
export const ArticleDetail = observer(function ArticleDetail({ id }: ArticleDetailProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new _ArticleDetailState(id));

  useEffect(() => {
    state.getInfo().catch((e: unknown) => {
      console.log('article failed:', e instanceof Error ? e.message : String(e));
    });
  }, [state]);

  const back = () => router.pop();
  const backTop = insets.top + rpx(16);
  const article = state.view;
  if (!article) {
    return (
      <View style={styles.page} testID="article-loading">
        <FirstLoad />
        <BackButton onPress={back} top={backTop} light={false} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="article-page">
      <StatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + rpx(60) }}>
        <View style={[styles.cover, { height: rpx(480) }]}>
          {article.img !== '' ? (
            <Image
              source={{ uri: article.img }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              cachePolicy="none"
              transition={150}
              testID="article-cover"
            />
          ) : null}
          <BackButton onPress={back} top={backTop} light />
        </View>
        <View
          style={[
            styles.panel,
            {
              marginTop: -rpx(40),
              borderTopLeftRadius: rpx(30),
              borderTopRightRadius: rpx(30),
              paddingHorizontal: rpx(36),
              paddingTop: rpx(40),
            },
          ]}
        >
          <Text
            allowFontScaling={false}
            style={[styles.title, { fontSize: sp(40), lineHeight: sp(56) }]}
            testID="article-title"
          >
            {article.title}
          </Text>
          <Text
            allowFontScaling={false}
            selectable
            style={[styles.content, { fontSize: sp(30), lineHeight: sp(50), marginTop: rpx(28) }]}
            testID="article-content"
          >
            {article.content}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { width: '100%', backgroundColor: '#E6EBF2', overflow: 'hidden' },
  panel: { backgroundColor: '#FFFFFF' },
  title: { color: '#1F2329', fontWeight: '700' },
  content: { color: '#3C4048' },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  backOnPicture: { backgroundColor: 'rgba(0, 0, 0, 0.28)' },
  backIcon: { width: 22, height: 22 },
});
