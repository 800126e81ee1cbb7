import { observer } from 'mobx-react-lite';
import React, { type RefObject } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type ServerRecord } from '../../api/records';
import { images } from '../../images';
import { rpx, sp } from '../../utils/screen';
import type { PosterActions } from './sharePageState';

export interface ShareDiagoProps extends PosterActions {
  /** The QR info (codeUrl, inviteCode); null while it has not arrived. */
  info: ServerRecord | null;
  /** Placed on the poster region: only that region is rendered to the image. */
  rootWidgetKey: RefObject<View | null>;
  onClose: () => void;
}

const POSTER_WIDTH = 560;
const POSTER_HEIGHT = 840;
const QR_BOX = 236;

/** The poster dialog: the poster, three buttons and a close button. */
export const ShareDiago = observer(function ShareDiago({
  info,
  rootWidgetKey,
  clickSaveImage,
  clickShareFriends,
  clickShareTimeLine,
  onClose,
}: ShareDiagoProps) {
  const codeUrl = textOf(info?.codeUrl);
  const width = rpx(POSTER_WIDTH);
  return (
    <View style={[styles.column, { width }]} testID="poster-dialog">
      <View ref={rootWidgetKey} collapsable={false} testID="poster">
        <ImageBackground
          source={images.diagoBg}
          resizeMode="stretch"
          style={[styles.poster, { width, height: rpx(POSTER_HEIGHT), paddingBottom: rpx(40) }]}
        >
          <View
            style={[
              styles.qrBox,
              { width: rpx(QR_BOX), height: rpx(QR_BOX), padding: rpx(12), borderRadius: rpx(8) },
            ]}
          >
            {codeUrl !== '' ? (
              <Image
                source={{ uri: codeUrl }}
                resizeMode="stretch"
                style={styles.fill}
                testID="poster-qr"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <Text
            allowFontScaling={false}
            style={[styles.code, { fontSize: sp(30), marginTop: rpx(16) }]}
            testID="poster-code"
          >
            {textOf(info?.inviteCode)}
          </Text>
        </ImageBackground>
      </View>
      <View style={[styles.buttons, { marginTop: rpx(24) }]}>
        <PosterButton text="分享好友" onPress={clickShareFriends} />
        <PosterButton text="分享朋友圈" onPress={clickShareTimeLine} middle />
        <PosterButton text="保存图片" onPress={clickSaveImage} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={8}
        style={[
          styles.close,
          { width: rpx(72), height: rpx(72), borderRadius: rpx(36), marginTop: rpx(30) },
        ]}
        testID="poster-close"
      >
        <Text allowFontScaling={false} style={[styles.closeText, { fontSize: sp(34) }]}>
          x
        </Text>
      </Pressable>
    </View>
  );
});

function PosterButton({
  text,
  onPress,
  middle = false,
}: {
  text: string;
  onPress: () => void;
  middle?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: rpx(76), borderRadius: rpx(38) },
        middle && { marginHorizontal: rpx(16) },
        pressed && styles.pressed,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(26) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  poster: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  qrBox: { backgroundColor: '#FFFFFF' },
  code: { color: '#FFFFFF', fontWeight: '600', letterSpacing: 2 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3F6FF2',
    borderWidth: 1,
    borderColor: '#6F95FF',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  close: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  closeText: { color: '#FFFFFF' },
});
