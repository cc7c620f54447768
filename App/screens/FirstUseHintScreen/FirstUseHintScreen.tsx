// The hint carousel: how to rent and return, in pages with pictures.
import React, { useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { color } from '../../../ui/color';
import { Back, Next } from '../../../ui/icon/controls';
import { usePagerScroll } from '../../../ui/pagerScroll';
import { statusBarHeight, vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { HintLine, RentOnTheRightLines } from './HintLines';
import { hintPages, type HintPage } from './hintPages';
import { RentOnTheRight, ReturnOnTheLeft, ReturnTheSameUmbrella, ScanToRent } from './HintPictures';
import { SoundInText } from './SoundInText';

/**
 * All optional: the same carousel serves the first-use flow, which passes `onNext`, and the how-to
 * routes, which pass `onBack`.
 */
export interface FirstUseHintScreenProps {
  specialFirstUseHintScreenFirstImageUrl?: string;
  showHowToRent?: boolean;
  /**
   * Reserves the closing button's row under the dots on every page; the button itself appears only
   * on the last, so the row's height does not change on the way there.
   */
  showHomeButton?: boolean;
  /**
   * Called by NEXT on the last page and by the closing button. Without it NEXT is not drawn.
   */
  onNext?: () => void;
  /**
   * Without it the back button is not drawn.
   */
  onBack?: () => void;
}

const PICTURE_WIDTH = vw(270);
const PICTURE_HEIGHT = vw(459);
const SPECIAL_IMAGE_HEIGHT = vw(350);

const bold = { fontWeight: 'bold' } as const;

/**
 * Draws the picture of the current page and an empty view of the same size for the others. If the
 * sizes differed, the page's measured height would change with each swipe and the pager would
 * jump.
 */
function PagePicture({ page, current }: { page: HintPage; current: boolean }) {
  if (page.kind === 'specialImage') {
    // The special image spans the full window width and has its own height, so it is handled
    // before the common picture size applies.
    return current ? (
      <Image source={{ uri: page.url }} resizeMode="contain" style={{ width: windowWidth, height: SPECIAL_IMAGE_HEIGHT }} />
    ) : (
      <View style={{ width: windowWidth, height: SPECIAL_IMAGE_HEIGHT }} />
    );
  }
  // Only the current page draws its picture, so its picture starts when the page comes up.
  if (!current) return <View style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }} />;
  const size = { width: PICTURE_WIDTH, height: PICTURE_HEIGHT };
  // `specialImage` has already returned above, so the four remaining kinds cover the switch.
  switch (page.kind) {
    case 'scanToRent':
      return <ScanToRent {...size} />;
    case 'rentOnTheRight':
      return <RentOnTheRight {...size} />;
    case 'returnOnTheLeft':
      return <ReturnOnTheLeft {...size} />;
    case 'returnTheSameUmbrella':
      return <ReturnTheSameUmbrella {...size} />;
  }
}

/**
 * The special image page gets no text. Plain sentences go through `t` with a string default; lines
 * with bold words or a sound use `TaggedText`, because a string cannot hold nested elements.
 */
function PageTexts({ page }: { page: HintPage }) {
  const { t } = useText();
  switch (page.kind) {
    case 'specialImage':
      return null;
    case 'scanToRent':
      return <HintLine>{t('click-rent-and-scan', '點擊 App 上的「掃碼借傘」按鈕，掃描租借站上的 QR Code。')}</HintLine>;
    case 'rentOnTheRight':
      return <RentOnTheRightLines />;
    case 'returnOnTheLeft':
      return (
        <>
          <HintLine>
            <TaggedText i18nKey="return-on-the-left-1">
              傘放入還傘口後，機台提示音
              <SoundInText />
              <Text style={bold}>請右滑至指示線</Text>
            </TaggedText>
          </HintLine>
          <HintLine>
            <TaggedText i18nKey="return-on-the-left-2">
              從還傘口正面<Text style={bold}>放入</Text>共享傘，然後<Text style={bold}>右滑</Text>至指示線
            </TaggedText>
          </HintLine>
          <HintLine>
            <TaggedText i18nKey="return-on-the-left-3">
              將傘右滑至指示線時，機台提示音
              <SoundInText />
              <Text style={bold}>歸還完成</Text>
            </TaggedText>
          </HintLine>
        </>
      );
    case 'returnTheSameUmbrella':
      return <HintLine>{t('return-the-same-umbrella-1', '每支傘都有專屬的傘號，請歸還您租借的同一支傘。')}</HintLine>;
  }
}

/**
 * A kind without a branch here, such as `specialImage`, leaves the title null, and then no space
 * is taken for it either.
 */
function PageTitle({ page }: { page: HintPage }) {
  const { t } = useText();
  let title: string | null = null;
  if (page.kind === 'scanToRent') title = t('scan-to-rent', '掃碼借傘');
  else if (page.kind === 'rentOnTheRight') title = t('rent-on-the-right', '右邊借傘');
  else if (page.kind === 'returnOnTheLeft') title = t('return-on-the-left', '左邊還傘');
  else if (page.kind === 'returnTheSameUmbrella') title = t('return-the-same-umbrella', '歸還同一支傘');
  if (title === null) return null;
  return (
    <Text style={{ fontSize: vw(24), fontWeight: 'bold', color: color.accent0, lineHeight: vw(30), marginBottom: vw(20) }}>
      {title}
    </Text>
  );
}

/**
 * Two values follow the pager. `index` is the settled page and decides the picture, the pager's
 * height and the closing button; `offset` is the running scroll position and colors the dots.
 */
export function FirstUseHintScreen(props: FirstUseHintScreenProps) {
  // Rebuilt only when one of the two props changes. `!!` turns a missing `showHowToRent` into
  // false.
  const pages = useMemo(
    () => hintPages(props.specialFirstUseHintScreenFirstImageUrl, !!props.showHowToRent),
    [props.specialFirstUseHintScreenFirstImageUrl, props.showHowToRent],
  );
  const [index, setIndex] = useState(0);
  // Each page's own height: the pager takes the current page's, so the dots and the closing button
  // sit under its text rather than under the tallest page's (which pushed the button off screen).
  const [pageHeights, setPageHeights] = useState<Record<string, number>>({});
  // The index is held within the list, since new props can shorten `pages` while a later page is
  // open: index 3 with two pages reads page 1. Until that page has been laid out there is no
  // height, and the pager sizes itself.
  const currentHeight = pageHeights[pages[Math.min(index, pages.length - 1)]?.kind ?? ''];
  const pager = useRef<ScrollView>(null);
  // Each dot takes its color from this value. At half a window width, dots 0 and 1 are both
  // halfway between the two colors; at a full width, dot 1 has the primary color alone.
  const offset = useRef(new Animated.Value(0)).current;
  const last = pages.length - 1;
  // `>=` and not `===`, so an index left beyond a shortened list still counts as the last page.
  const onLastPage = index >= last;

  // Turns a resting offset into a page. 2.6 widths round to page 3, and 0.4 to page 0. The limits
  // keep an offset beyond either end from giving a page that does not exist: -0.6 widths round to
  // -1 and become 0.
  const settle = (x: number) => {
    const next = Math.round(x / windowWidth);
    setIndex(Math.min(last, Math.max(0, next)));
  };

  const { onScroll, onMomentumScrollEnd } = usePagerScroll(offset, windowWidth, settle);

  // Scrolls on until the last page, where the same button leaves the carousel instead.
  const onNextPress = () => {
    if (onLastPage) {
      props.onNext?.();
      return;
    }
    // From page 1 this scrolls to two window widths.
    pager.current?.scrollTo({ x: (index + 1) * windowWidth, y: 0, animated: true });
    // Set at once and not when the scroll ends, so the next picture and, on the last page, the
    // closing button do not wait for the animation. When the pager comes to rest there, `settle`
    // arrives at the same page.
    setIndex(index + 1);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <View style={{ marginTop: statusBarHeight + vw(23), height: vw(30), flexDirection: 'row', alignItems: 'center' }}>
        {props.onBack ? (
          <Pressable testID="HintBackButton" style={[style.actionBarABack, { height: vw(30) }]} onPress={props.onBack}>
            <Back width={vw(30)} color={color.accent0} style={style.actionBarABackIcon} />
          </Pressable>
        ) : null}
        {props.onNext ? (
          <Pressable
            testID="skipButton"
            onPress={onNextPress}
            style={{ position: 'absolute', right: vw(20), height: vw(30), flexDirection: 'row', alignItems: 'center' }}
          >
            <Text style={{ fontSize: vw(16), fontWeight: 'bold', color: color.primary0 }}>NEXT</Text>
            <Next width={vw(30)} color={color.primary0} style={{ marginLeft: vw(7.8) }} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <ScrollView
          ref={pager}
          testID="HintPager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={[{ marginTop: vw(18) }, currentHeight ? { height: currentHeight } : null]}
          contentContainerStyle={{ alignItems: 'flex-start' }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onMomentumScrollEnd}
        >
          {pages.map((page, i) => (
            <View
              key={page.kind}
              testID={`HintPage${i}`}
              style={{ width: windowWidth, alignItems: 'center' }}
              onLayout={({ nativeEvent }) => {
                // Read before the state update, since the updater function may run after the event
                // handler has returned.
                const height = nativeEvent.layout.height;
                // An unchanged height returns the same object, so React has nothing to render.
                // Without that check, each layout event would cause another render. Heights are
                // stored by `kind`, which is also the React key, so a page keeps its height if its
                // position in the list shifts; this needs each kind to occur only once.
                setPageHeights((known) => (known[page.kind] === height ? known : { ...known, [page.kind]: height }));
              }}
            >
              <PageTitle page={page} />
              <PagePicture page={page} current={i === index} />
              <View style={{ marginTop: vw(21), paddingLeft: vw(10), paddingRight: vw(10) }}>
                <PageTexts page={page} />
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={{ marginTop: vw(13), flexDirection: 'row', justifyContent: 'center' }}>
          {pages.map((page, i) => (
            <Animated.View
              key={page.kind}
              style={{
                width: vw(10),
                height: vw(10),
                borderRadius: vw(5),
                marginLeft: vw(5),
                marginRight: vw(5),
                backgroundColor: offset.interpolate({
                  inputRange: [(i - 1) * windowWidth, i * windowWidth, (i + 1) * windowWidth],
                  outputRange: [color.accent1, color.primary0, color.accent1],
                  extrapolate: 'clamp',
                }),
              }}
            />
          ))}
        </View>
        {props.showHomeButton ? (
          <View style={{ height: vw(40), marginTop: vw(24) }}>
            {onLastPage ? (
              <Pressable
                testID="HintStartButton"
                onPress={props.onNext}
                style={[style.buttonA, style.buttonAFilled]}
              >
                <Text style={{ fontWeight: 'bold', color: color.primary2 }}>立即體驗</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
