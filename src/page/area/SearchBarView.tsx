import { observer } from 'mobx-react-lite';
import { observable, runInAction, type IObservableValue } from 'mobx';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderlessInput } from '../../widgets/borderlessInput';
import { LoadFailed } from '../../widgets/LoadFailed';
import { $AppStore } from '../../store/app';
import { showDialog, type DialogHandle } from '../../utils/dialog';
import { Utils } from '../../utils/utils';
import { rpx, sp } from '../../utils/screen';
import { UniformRows } from './cityIndex';
import { chooseFoundCity, SEARCH_CHOSEN, searchCities, type CityMatch } from './citySearch';
import { RowText, rowStyle } from './RowText';
import type { RowStyle } from './rowLook';
import { WindowedList } from './WindowedList';
import { images } from '../../images';

const BAR_HEIGHT = 56;
const OPEN_MS = 250;

function Cross() {
  return (
    <View style={styles.cross}>
      <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

let sized: { key: string; styles: ReturnType<typeof makeSizedStyles> } | null = null;

function makeSizedStyles() {
  return {
    // One text per row, its line box filling the row above the bottom line.
    row: rowStyle({
      height: rpx(96),
      lineHeight: rpx(96) - StyleSheet.hairlineWidth,
      paddingLeft: rpx(32),
      paddingRight: rpx(32),
      fontSize: sp(30),
      color: '#000000',
      background: '#FFFFFF',
      line: '#E0E0E0',
    }),
    ...StyleSheet.create({ input: { fontSize: sp(32) } }),
  };
}

/** The rows' sizes at the window's size, made once: rows keep one style object each. */
function sizedStyles() {
  const key = `${rpx(1)}|${sp(1)}`;
  if (sized?.key !== key) sized = { key, styles: makeSizedStyles() };
  return sized.styles;
}

/** One found city, a pressable text alone; memoised, so a keystroke redraws only the rows whose city changed. */
const MatchRow = memo(function MatchRow({
  match,
  onChoose,
  rowStyle: look,
}: {
  match: CityMatch;
  onChoose: (match: CityMatch) => void;
  rowStyle: RowStyle;
}) {
  return (
    <RowText onPress={() => onChoose(match)} rowStyle={look} testID="city-search-row">
      {match.name}
    </RowText>
  );
});

// The bar's buttons keep their props from one keystroke to the next, so typing redraws neither.
const BackButton = memo(function BackButton({
  dialog,
  iconStyle,
}: {
  dialog: DialogHandle;
  iconStyle: StyleProp<ImageStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => dialog.close()}
      hitSlop={8}
      style={styles.side}
      testID="city-search-back"
    >
      <Animated.Image source={images.back} style={iconStyle} accessibilityIgnoresInvertColors />
    </Pressable>
  );
});

const ClearButton = memo(function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={onClear}
      hitSlop={8}
      style={styles.side}
      testID="city-search-clear"
    >
      <Cross />
    </Pressable>
  );
});

/** The cities that contain the typed text, redrawn on each keystroke. */
const Matches = observer(function Matches({
  typed,
  choose,
  load,
}: {
  typed: IObservableValue<string>;
  choose: (match: CityMatch) => void;
  load?: CityListLoad;
}) {
  const list = $AppStore.cityAllList;
  const query = typed.get();
  const matches = useMemo(() => searchCities(list, query), [list, query]);
  const rowHeight = rpx(96);
  const rows = useMemo(() => new UniformRows(matches.length, rowHeight), [matches, rowHeight]);
  const row = sizedStyles().row;
  const renderRow = useCallback(
    (index: number) => {
      const match = matches[index];
      return match ? <MatchRow match={match} onChoose={choose} rowStyle={row} /> : null;
    },
    [matches, choose, row],
  );
  return (
    <WindowedList
      rows={rows}
      renderRow={renderRow}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      empty={
        list.length === 0 && load?.failed ? (
          <LoadFailed
            text="城市列表加载失败"
            onRetry={() => load.retry()}
            testID="city-search-load-failed"
          />
        ) : null
      }
    />
  );
});

/** The picker's load of the city list, as the search sees it. */
export interface CityListLoad {
  /** The last load got no cities. */
  readonly failed: boolean;
  retry(): void;
}

interface Props {
  dialog: DialogHandle;
  /** Closes the view with a result. */
  finish: (result: string) => void;
  /** Lets the search offer a new load while the store has no cities because a load failed. */
  load?: CityListLoad;
}

/**
 * The full-screen city search over the store's city list: a field, a clear button and the
 * matching cities. Closes with "close" after a choice, without a result by its back arrow.
 */
export const SearchBarView = observer(function SearchBarView({ dialog, finish, load }: Props) {
  const insets = useSafeAreaInsets();
  // The typed text lives outside React state: a keystroke redraws the matches, not the bar.
  const [typed] = useState(() => observable.box(''));
  const input = useRef<TextInput>(null);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);

  const choose = useCallback(
    (match: CityMatch) => {
      if (!dialog.isOpen) return;
      Utils.getInstance().closeBoard();
      if (chooseFoundCity(match.entry)) finish(SEARCH_CHOSEN);
    },
    [dialog, finish],
  );
  // Made once: a keystroke re-renders the view, and new interpolations would be re-attached.
  // Their styles too: a new style object makes the animated view re-attach its values.
  const [motion] = useState(() => {
    const iconTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] });
    const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
    return {
      icon: [styles.icon, { transform: [{ rotate: iconTurn }] }],
      page: { opacity: progress, transform: [{ translateY: rise }] },
    };
  });
  const background = $AppStore.getDarkModel('#303030', '#FFFFFF');
  const pageStyle = useMemo(
    () => [styles.page, { backgroundColor: background }, motion.page],
    [background, motion],
  );
  const type = useCallback((text: string) => runInAction(() => typed.set(text)), [typed]);
  const clear = useCallback(() => {
    input.current?.clear();
    type('');
  }, [type]);
  return (
    <Animated.View style={pageStyle} testID="city-search">
      <View style={[styles.barArea, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <BackButton dialog={dialog} iconStyle={motion.icon} />
          <TextInput
            ref={input}
            defaultValue=""
            onChangeText={type}
            onSubmitEditing={() => Utils.getInstance().closeBoard()}
            autoFocus
            placeholder="搜索"
            placeholderTextColor="#9E9E9E"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            allowFontScaling={false}
            accessibilityLabel="搜索"
            testID="city-search-input"
            style={[styles.input, sizedStyles().input]}
          />
          <ClearButton onClear={clear} />
        </View>
      </View>
      <Matches typed={typed} choose={choose} load={load} />
    </Animated.View>
  );
});

/** Opens the city search over everything; resolves with its result, or undefined after its back arrow or the back key. */
export function showCitySearch(load?: CityListLoad): Promise<string | undefined> {
  return new Promise((resolve) => {
    let result: string | undefined;
    showDialog(
      (dialog) => (
        <SearchBarView
          dialog={dialog}
          load={load}
          finish={(value) => {
            result = value;
            dialog.close();
          }}
        />
      ),
      { barrierColor: 'transparent', barrierDismissible: false, onClose: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  barArea: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: '#000000' },
  input: {
    flex: 1,
    height: BAR_HEIGHT,
    padding: 0,
    color: '#000000',
    ...borderlessInput,
  },
  cross: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  crossBar: {
    position: 'absolute',
    width: 20,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
