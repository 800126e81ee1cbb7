import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextProps,
} from 'react-native';

import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { AppBar, AppBarAction } from '../../widgets/AppBar';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Refresh } from '../../widgets/Refresh';
import { _AreaListPageState } from './areaListPageState';
import type { CityInfo } from './city_model';
import { letterTags, SectionLayout, tagTitle } from './cityIndex';
import { showCitySearch } from './SearchBarView';
import { RowText, rowStyle } from './RowText';
import { WindowedList, type WindowedListHandle } from './WindowedList';
import { images } from '../../images';

// Design units.
const ITEM_HEIGHT = 50;
const HEADER_HEIGHT = 40;

interface Colours {
  page: string;
  header: string;
  headerText: string;
  text: string;
  line: string;
}

const palettes = new Map<string, Colours>();

/** The colours of the scheme in force; one object per scheme, so the memoised rows keep it. */
function colours(): Colours {
  const dark = (d: string, l: string) => $AppStore.getDarkModel(d, l);
  const picked: Colours = {
    page: dark('#303030', '#FFFFFF'),
    header: dark('#424242', '#F3F4F6'),
    headerText: dark('#BDBDBD', '#6B7280'),
    text: dark('#FFFFFF', '#1F2329'),
    line: dark('#484848', '#EEEEEE'),
  };
  const key = Object.values(picked).join();
  const known = palettes.get(key);
  if (known) return known;
  palettes.set(key, picked);
  return picked;
}

function makeRowStyles(c: Colours) {
  return {
    ...StyleSheet.create({
      header: {
        justifyContent: 'center',
        height: rpx(HEADER_HEIGHT),
        paddingHorizontal: rpx(30),
        backgroundColor: c.header,
      },
      headerText: { color: c.headerText, fontSize: sp(26) },
    }),
    // One text per row, its line box filling the row above the bottom line.
    row: rowStyle({
      height: rpx(ITEM_HEIGHT),
      lineHeight: rpx(ITEM_HEIGHT) - StyleSheet.hairlineWidth,
      paddingLeft: rpx(30),
      paddingRight: rpx(70),
      fontSize: sp(28),
      color: c.text,
      background: c.page,
      line: c.line,
    }),
  };
}
type RowStyles = ReturnType<typeof makeRowStyles>;

const rowStyleCache = new WeakMap<Colours, { unit: number; styles: RowStyles }>();

/** The rows' styles for a scheme at the window's size, made once: rows keep one object each. */
function rowStyles(c: Colours): RowStyles {
  const unit = rpx(1) + sp(1) * 1e-6;
  const known = rowStyleCache.get(c);
  if (known?.unit === unit) return known.styles;
  const styles = makeRowStyles(c);
  rowStyleCache.set(c, { unit, styles });
  return styles;
}

/** The section header bar: "热门城市" for the hot cities, else the letter. */
function _buildSusWidget(tag: string, c: Colours, testID = 'area-section-header') {
  const s = rowStyles(c);
  return (
    <View style={s.header} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} style={s.headerText}>
        {tagTitle(tag)}
      </Text>
    </View>
  );
}

const SectionHeader = memo(function SectionHeader({ tag, c }: { tag: string; c: Colours }) {
  return _buildSusWidget(tag, c);
});

interface RowProps {
  city: CityInfo;
  onChoose: (city: CityInfo) => void;
  s: RowStyles;
}

/** A city: a pressable text alone, the lightest row to draw again when the list jumps. */
const CityRow = memo(function CityRow({ city, onChoose, s }: RowProps) {
  return (
    <RowText onPress={() => onChoose(city)} rowStyle={s.row} testID="area-city">
      {city.name}
    </RowText>
  );
});

const StickyTag = observer(function StickyTag({
  state,
  c,
}: {
  state: _AreaListPageState;
  c: Colours;
}) {
  if (state.suspensionTag === '') return null;
  return _buildSusWidget(state.suspensionTag, c, 'area-sticky-header');
});

/**
 * The header of the section at the top, held there until the next header pushes it away. Only
 * its text follows the tag: the moving view is made once, so a new tag does not re-attach it.
 */
const StickyHeader = memo(function StickyHeader({
  state,
  shift,
  c,
}: {
  state: _AreaListPageState;
  shift: Animated.Value;
  c: Colours;
}) {
  const style = useMemo(() => [styles.sticky, { transform: [{ translateY: shift }] }], [shift]);
  return (
    <Animated.View pointerEvents="none" style={style}>
      <StickyTag state={state} c={c} />
    </Animated.View>
  );
});

interface LetterBarProps {
  tags: readonly string[];
  onTag: (sectionIndex: number) => void;
}

let letterSized: { key: string; styles: ReturnType<typeof makeLetterStyles> } | null = null;

function makeLetterStyles() {
  return StyleSheet.create({
    bar: { width: rpx(56) },
    letter: { height: rpx(36), width: rpx(56), lineHeight: rpx(36), fontSize: sp(22) },
  });
}

function letterStyles() {
  const key = `${rpx(1)}|${sp(1)}`;
  if (letterSized?.key !== key) letterSized = { key, styles: makeLetterStyles() };
  return letterSized.styles;
}

// react-native-web hands this straight to the element; devices have no mouse.
const LetterText = Text as unknown as React.ComponentType<
  TextProps & { onMouseDown?: (e: { preventDefault(): void }) => void }
>;

const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * The tags of the list, top to bottom; a tap jumps to that section. Plain pressable texts: they
 * show no pressed state, so a tap redraws nothing here before the jump. A pointer leaves the
 * focus where it was (the keyboard still reaches every letter): moving it would send blur and
 * focus events through the page ahead of the jump.
 */
const LetterBar = memo(function LetterBar({ tags, onTag }: LetterBarProps) {
  const s = letterStyles();
  return (
    <View style={[styles.letters, s.bar]} pointerEvents="box-none">
      {tags.map((tag, i) => (
        <LetterText
          key={tag}
          accessibilityRole="button"
          accessibilityLabel={tagTitle(tag)}
          allowFontScaling={false}
          onMouseDown={keepFocus}
          onPress={() => onTag(i)}
          style={[styles.letterText, s.letter]}
          testID={`area-letter-${tag}`}
        >
          {tag}
        </LetterText>
      ))}
    </View>
  );
});

/** The city picker, the page of "app://area": hot cities, the indexed list and the city search. */
export const AreaListPage = observer(function AreaListPage() {
  const router = useRouter();
  const [state] = useState(() => {
    const page: _AreaListPageState = _AreaListPageState.withDefaults({
      openSearch: () => showCitySearch(page),
      close: () => router.pop(),
    });
    return page;
  });
  const list = useRef<WindowedListHandle>(null);
  const [shift] = useState(() => new Animated.Value(0));
  const shiftBy = useRef(0);
  const { width } = useWindowDimensions();

  const load = useCallback(() => state.load(), [state]);

  const c = colours();
  const s = rowStyles(c);
  const sections = state.sections;
  const layout = useMemo(
    () =>
      new SectionLayout(
        sections.map((s) => s.data.length),
        rpx(ITEM_HEIGHT),
        rpx(HEADER_HEIGHT),
      ),
    // rpx follows the window width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections, width],
  );
  const tags = useMemo(() => letterTags(sections), [sections]);
  const onChoose = useCallback((city: CityInfo) => state.choose(city), [state]);
  // Headers scroll with the list; the sticky one is drawn over it, the same on every platform.
  const onScroll = useCallback(
    (y: number) => {
      const { section, shift: by } = layout.stickyAt(y);
      // An animated value redraws its view on every set, also of the same value.
      if (by !== shiftBy.current) {
        shiftBy.current = by;
        shift.setValue(by);
      }
      const tag = sections[section]?.tag;
      if (tag !== undefined && tag !== state.suspensionTag) state._onSusTagChanged(tag);
    },
    [layout, sections, shift, state],
  );
  // Stable across renders, so the rows that stay drawn keep their memo.
  const renderRow = useCallback(
    (index: number) => {
      const { section, item } = layout.rowAt(index);
      const of = sections[section];
      if (!of) return null;
      if (item < 0) return <SectionHeader tag={of.tag} c={c} />;
      const city = of.data[item];
      return city ? <CityRow city={city} onChoose={onChoose} s={s} /> : null;
    },
    [layout, sections, onChoose, c, s],
  );
  const onTag = useCallback(
    (sectionIndex: number) => list.current?.scrollTo(layout.sectionOffset(sectionIndex)),
    [layout],
  );

  return (
    <View style={[styles.page, { backgroundColor: c.page }]} testID="area-page">
      <AppBar
        title="选择城市"
        onBack={() => router.pop()}
        background={c.page}
        foreground={c.text}
        actions={
          <AppBarAction label="搜索" onPress={() => void state.openSearch()} testID="area-search">
            <Image
              source={images.homeSearch}
              style={[styles.searchIcon, { tintColor: c.text }]}
              accessibilityIgnoresInvertColors
            />
          </AppBarAction>
        }
      />
      {state.cityList.length === 0 ? (
        // The first load shows its loading view; after a failure a pull or a tap loads again.
        <Refresh key={state.attempt} onRefresh={load}>
          {state.failed ? (
            <LoadFailed
              text="城市列表加载失败"
              onRetry={() => state.retry()}
              testID="area-load-failed"
            />
          ) : null}
        </Refresh>
      ) : (
        <>
          <View style={[styles.current, { height: rpx(80), paddingHorizontal: rpx(30) }]}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={{ color: c.text, fontSize: sp(28) }}
              testID="area-current"
            >
              {`当前城市: ${$AppStore.selectCity.name}`}
            </Text>
          </View>
          <View style={styles.listBox}>
            <WindowedList
              ref={list}
              rows={layout}
              renderRow={renderRow}
              onScroll={onScroll}
              showsVerticalScrollIndicator={false}
              testID="area-list"
            />
            <StickyHeader state={state} shift={shift} c={c} />
            <LetterBar tags={tags} onTag={onTag} />
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  listBox: { flex: 1, overflow: 'hidden' },
  current: { justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  letters: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: '#067BFF', fontWeight: '500', textAlign: 'center' },
});
