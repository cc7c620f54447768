// The content of the home map's bottom sheet: a short and a detailed view of the selected station.
import React, { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import type { BucketRecord } from '../../../link/records';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { Scan, ShareLink } from '../../../ui/icon/tools';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { PieGauge } from './PieGauge';
import { stationCounts, stationImageUrls } from './stationCounts';

/** The sheet's handle as the content uses it: 0 the low snap point, 1 the raised one. */
export interface SheetHandle {
  /**
   * The content only ever asks for the raised point, when the short view is pressed.
   */
  snapToIndex(index: 0 | 1): void;
  close(): void;
}

/**
 * Picked from the service's record type, so a changed field there shows up here at compile time.
 * Tests can build just these fields.
 */
export type StationSheetStation = Pick<
  BucketRecord,
  'name' | 'activeTime' | 'address' | 'place' | 'used' | 'capacity' | 'imageUrl' | 'event' | 'eventLink'
>;

/**
 * Both views take the same props, so the parent can switch between them by the drawer flag alone.
 */
export interface StationInfoProps {
  station: StationSheetStation | undefined;
  isLogin: boolean;
  /**
   * Not sufficient by itself: the rent button also needs isLogin.
   */
  showScanButton: boolean;
  /** The distance text, or false while no position is known. */
  distance: string | false;
  /**
   * Owned by the parent and not read back from the sheet's position, so whoever moves the sheet
   * must keep the two in step.
   */
  showDetailedDrawer: boolean;
  setShowDetailedDrawer(value: boolean): void;
  /**
   * The handle is null until the sheet is mounted, so calls through it must allow for that.
   */
  sheetRef: React.RefObject<SheetHandle | null>;
  onGoToScanScreen(): void;
  onOpenUrl(url: string): void;
}

const PICTURE_WIDTH = vw(350);
/**
 * Also fixes the height of the gallery, so the text below does not jump when the pictures arrive,
 * and the dots are placed from it.
 */
const PICTURE_HEIGHT = vw(233);

/** A separator along the bottom edge of the block that holds it. */
export function HorizontalBar() {
  // Placed absolutely, so it takes no room in the layout and lies over the lower edge of its
  // parent.
  return <View style={[style.horizontalBar, { position: 'absolute', left: 0, bottom: 0 }]} />;
}

/**
 * Sets only its right edge; the vertical place comes from the view that CountsRow wraps around it.
 * The label is held to one line and can widen the button beyond its minimum.
 */
function RentButton({ onPress }: { onPress(): void }) {
  const { t } = useText();
  return (
    <Pressable
      testID="StationRentButton"
      onPress={onPress}
      style={{
        position: 'absolute',
        right: vw(20),
        // At least 70 wide, and wider where the label needs it ("掃碼借傘" beside the icon).
        minWidth: vw(70),
        paddingHorizontal: vw(6),
        height: vw(30),
        borderRadius: vw(15),
        backgroundColor: color.primary0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Scan width={vw(20)} color={color.primary2} />
      <Text numberOfLines={1} style={{ marginLeft: vw(4), fontSize: vw(13), fontWeight: 'bold', color: color.primary2 }}>
        {t('rent', '掃碼借傘')}
      </Text>
    </Pressable>
  );
}

/** The gauge and the counts line, with the rent button when the user may rent. */
function CountsRow(props: { station: StationSheetStation; top: number; showRent: boolean; onGoToScanScreen(): void }) {
  // Computed on every render from the current station, so a push that changes used or capacity
  // shows at once.
  const counts = stationCounts(props.station);
  const number = { fontWeight: 'bold', color: color.primary2 } as const;
  // The gauge, text and button are all placed absolutely and add no height, so the parent must
  // have a fixed height and pass a top that fits inside it.
  return (
    <>
      <PieGauge
        testID="StationGauge"
        width={vw(30)}
        value={counts.gaugeValue}
        color={color.primary0}
        emptyColor={color.core2}
        style={{ position: 'absolute', left: vw(20), top: props.top }}
      />
      <Text
        testID="StationCounts"
        style={{ position: 'absolute', left: vw(70), top: props.top + vw(5), fontSize: vw(16), color: color.accent1 }}
      >
        可借 <Text style={number}>{counts.available}</Text>・可還 <Text style={number}>{counts.returnable}</Text>
      </Text>
      {props.showRent ? (
        <View style={{ position: 'absolute', top: props.top, left: 0, right: 0 }}>
          <RentButton onPress={props.onGoToScanScreen} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The whole short view is one press target that raises the sheet. The rent button lies inside it,
 * and as the innermost target it takes its own presses, so starting a rent does not raise the
 * sheet as well.
 */
export function PeekInfo(props: StationInfoProps & { station: StationSheetStation }) {
  const { station } = props;
  // Fetched each time the short view comes up, or shows another station's pictures, so that the
  // detailed view shows them at once.
  useEffect(() => {
    // Failures are dropped: prefetching only warms the cache, and the detailed view still loads
    // each picture by its address. The effect depends on the raw text, so a push that changes only
    // the counts does not fetch again.
    for (const url of stationImageUrls(station.imageUrl)) {
      Image.prefetch(url).catch(() => {});
    }
  }, [station.imageUrl]);
  const raise = () => {
    // Without a mounted sheet this step is skipped, but the parent is still asked for the detailed
    // content.
    props.sheetRef.current?.snapToIndex(1);
    props.setShowDetailedDrawer(true);
  };
  return (
    <Pressable testID="StationPeekInfo" onPress={raise}>
      <View style={{ height: vw(60) }}>
        <Text
          testID="StationName"
          numberOfLines={1}
          style={{ position: 'absolute', top: 0, left: vw(20), right: vw(20), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 }}
        >
          {station.name}
        </Text>
        <Text
          testID="StationActiveTime"
          numberOfLines={1}
          style={{ position: 'absolute', top: vw(30), left: vw(20), right: vw(20), fontSize: vw(13), color: color.accent0 }}
        >
          {station.activeTime}
        </Text>
        <HorizontalBar />
      </View>
      <View style={{ height: vw(58) }}>
        <CountsRow
          station={station}
          top={vw(10)}
          showRent={props.isLogin && props.showScanButton}
          onGoToScanScreen={props.onGoToScanScreen}
        />
      </View>
    </Pressable>
  );
}

/**
 * A gallery of one picture per page, with dots from two pictures up. With no pictures the block
 * keeps its height and stays blank.
 */
function Pictures({ urls }: { urls: string[] }) {
  // The ref keeps one value for the component's life; a new one on each render would break the
  // link between scrolling and the dots.
  const offset = useRef(new Animated.Value(0)).current;
  // Copies the horizontal scroll offset into the value without a render per scroll event.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false }),
    [offset],
  );
  // Each page is as wide as the window, though the picture is narrower, so page i rests at offset
  // i * windowWidth. Dot i has its full colour there and fades to the plain one a page away on
  // either side. With a width of 390, an offset of 195 leaves dots 0 and 1 both halfway, and dot
  // 2, whose range starts at 390, is clamped to plain. Keys include the index, so the same address
  // may occur twice. The dots ignore touches, so a swipe that begins on them still scrolls.
  return (
    <View style={{ height: PICTURE_HEIGHT }}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {urls.map((url, i) => (
          <View key={`${i}:${url}`} style={{ width: windowWidth, height: PICTURE_HEIGHT, alignItems: 'center' }}>
            <Image testID={`StationPicture${i}`} source={{ uri: url }} resizeMode="contain" style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }} />
          </View>
        ))}
      </ScrollView>
      {urls.length >= 2 ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, top: PICTURE_HEIGHT - vw(20), flexDirection: 'row', justifyContent: 'center' }}
        >
          {urls.map((url, i) => (
            <Animated.View
              key={`${i}:${url}`}
              testID={`StationPictureDot${i}`}
              style={{
                width: vw(8),
                height: vw(8),
                borderRadius: vw(4),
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
      ) : null}
    </View>
  );
}

/**
 * Scrolls through the pictures, the texts, the counts and, if there is one, the event. Address,
 * place and distance appear only here; name, hours and counts repeat the short view.
 */
export function DetailedInfo(props: StationInfoProps & { station: StationSheetStation }) {
  const { station } = props;
  // Keeps the same list while the text is unchanged, so a push of new counts does not read it
  // again.
  const urls = useMemo(() => stationImageUrls(station.imageUrl), [station.imageUrl]);
  const small = { fontSize: vw(13), lineHeight: vw(20), color: color.accent0 } as const;
  const separator = { width: vw(350), height: vw(1), backgroundColor: color.core2 } as const;
  // The distance line tests for a string, since false means that no position is known. An empty
  // event text leaves out the whole row, and an empty link leaves out just the button. The bottom
  // padding lets the last row scroll clear of the screen's lower edge.
  return (
    <ScrollView testID="StationDetailedInfo" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
      <Pictures urls={urls} />
      <View style={{ marginTop: vw(20), marginLeft: vw(20), marginRight: vw(20) }}>
        <Text testID="StationName" style={{ fontSize: vw(16), lineHeight: vw(20), fontWeight: 'bold', color: color.primary2 }}>
          {station.name}
        </Text>
        <Text testID="StationActiveTime" style={[small, { marginTop: vw(10) }]}>
          {station.activeTime}
        </Text>
        <View style={[separator, { marginTop: vw(10) }]} />
        <Text testID="StationAddress" style={[small, { marginTop: vw(17) }]}>
          {station.address}
        </Text>
        <Text testID="StationPlace" style={[small, { marginTop: vw(10), fontWeight: 'bold' }]}>
          {station.place}
        </Text>
        {typeof props.distance === 'string' ? (
          <Text testID="StationDistance" style={[small, { marginTop: vw(10) }]}>
            {props.distance}
          </Text>
        ) : null}
        <View style={[separator, { marginTop: vw(23) }]} />
      </View>
      <View style={{ height: vw(80) }}>
        <CountsRow
          station={station}
          top={vw(25)}
          showRent={props.isLogin && props.showScanButton}
          onGoToScanScreen={props.onGoToScanScreen}
        />
        <HorizontalBar />
      </View>
      {station.event ? (
        <View testID="StationEvent" style={{ paddingTop: vw(10), paddingBottom: vw(10), paddingLeft: vw(20), paddingRight: vw(20), flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ width: vw(270), fontSize: vw(13), color: color.accent0 }}>{station.event}</Text>
          {station.eventLink ? (
            <Pressable
              testID="StationEventLink"
              onPress={() => props.onOpenUrl(station.eventLink)}
              style={{
                marginLeft: vw(10),
                width: vw(70),
                height: vw(30),
                borderRadius: vw(15),
                borderWidth: vw(2),
                borderColor: color.primary0,
                backgroundColor: '#fff',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ShareLink width={vw(20)} color={color.primary2} />
              <Text style={{ fontSize: vw(13), fontWeight: 'bold', color: color.primary2 }}>詳情</Text>
            </Pressable>
          ) : null}
          <HorizontalBar />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Chooses the view by the parent's flag. The two are different components, so each switch mounts
 * one afresh: going back to the short view prefetches again, and reopening the detailed view
 * starts at the first picture.
 */
export function StationInfo(props: StationInfoProps) {
  const { station } = props;
  // No station is selected, or its record is gone. Past this check the views receive a station
  // that is surely defined, as their prop types demand.
  if (!station) return null;
  return props.showDetailedDrawer ? <DetailedInfo {...props} station={station} /> : <PeekInfo {...props} station={station} />;
}
