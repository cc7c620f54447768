// The panel of rentals in progress along the bottom of the home map: a card per rental that turns
// by itself, and a header that opens the current rental when pulled up and let go.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useText } from '../../../i18n/i18n';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { PluvixBlack } from '../../../ui/icon/brand';
import { vw, windowWidth } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import type { RentalRecord } from '../../core/userDataTypes';
import { cardKind, notPaidColumns, notReturnedColumns, type CardColumn } from './rentingModel';
import { autoAdvanceMs, nextPage, pageAt } from './pager';
import { PagerDots } from './PagerDots';

export interface RentingInfoProps {
  /** Never empty: the home map shows the panel only while rentals are in progress. */
  data: RentalRecord[];
  /**
   * Time between turns in ms; it goes through `autoAdvanceMs`, and a null from there leaves the
   * timer off.
   */
  scrollInterval: number;
  onGoToRentalInfoScreen(rentalRecordId: number): void;
}

const PANEL_HEIGHT = vw(200);
/**
 * The part of the panel below the screen edge at rest, so vw(150) of its vw(200) shows. Pulling
 * the header up brings in this much and no more.
 */
const HIDDEN = vw(50);
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

function Column({ column }: { column: CardColumn }) {
  return (
    <View testID={column.testID}>
      <Text style={{ fontSize: vw(13), color: color.accent0 }}>{column.label}</Text>
      {column.pass ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <PluvixBlack width={vw(18)} color={color.accent0} />
          <Text style={{ marginLeft: vw(5), fontSize: vw(18), color: color.accent0 }}>{column.value}</Text>
        </View>
      ) : (
        <Text style={{ fontSize: vw(18), fontWeight: 'bold', color: color.semantic0 }}>{column.value}</Text>
      )}
    </View>
  );
}

/**
 * The fragment leaves the columns as direct children of the page's row, whose `space-between`
 * spreads them. `testID` is also the key, so it must differ within one card.
 */
function Columns({ columns }: { columns: CardColumn[] }) {
  return (
    <>
      {columns.map((column) => (
        <Column key={column.testID} column={column} />
      ))}
    </>
  );
}

/** The card of a rental not yet returned: umbrella, time used, amount so far. */
export function NotReturnedInfo({ rentData }: { rentData: RentalRecord }) {
  const { t } = useText();
  return <Columns columns={notReturnedColumns(rentData, t)} />;
}

/** The card of a rental ended and not paid: pending, return time, amount. */
export function NotPaidInfo({ rentData }: { rentData: RentalRecord }) {
  const { t } = useText();
  return <Columns columns={notPaidColumns(rentData, t)} />;
}

/**
 * A null card leaves its page in place, because the pressable around it is drawn for each record.
 * Page index and list index therefore stay equal, which the header relies on when it opens a
 * record.
 */
function Card({ record }: { record: RentalRecord }) {
  switch (cardKind(record)) {
    case 'notReturned':
      return <NotReturnedInfo rentData={record} />;
    case 'notPaid':
      return <NotPaidInfo rentData={record} />;
    case 'empty':
      return null;
  }
}

/**
 * Scrolling is the one source of the current page: turns and list changes ask the pager to scroll,
 * its scroll events update `offsetX`, and the timer and the header work out the page from that
 * number. The vertical position is separate, held in `pull` and driven by the header and the
 * springs.
 */
export function RentingInfo({ data, scrollInterval, onGoToRentalInfoScreen }: RentingInfoProps) {
  const { t } = useText();
  const pager = useRef<ScrollView>(null);
  const offsetX = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const pull = useRef(new Animated.Value(0)).current;
  // Turns false at the first drag of the cards and is not set back, so the turns stay off until
  // the panel is mounted anew.
  const [autoAdvance, setAutoAdvance] = useState(true);
  // The pan responder is built once, so it would keep the list and callback of the first render;
  // it reads this ref, renewed at each render, instead.
  const latest = useRef({ data, onGoToRentalInfoScreen });
  latest.current = { data, onGoToRentalInfoScreen };

  // A short upward bounce when the panel first shows: only the spring's swing below 0 moves it.
  useEffect(() => {
    pull.setValue(vw(150));
    Animated.spring(pull, { toValue: 0, useNativeDriver }).start();
  }, [pull]);

  const scrollToPage = (page: number) => pager.current?.scrollTo({ x: page * windowWidth, y: 0, animated: true });

  // A new list brings the pager back inside it, and starts the timer again from zero.
  useEffect(() => {
    // With the third page showing, a list of two gives 2 % 2 = 0, and a list of three stays at 2.
    // The remainder needs a list that is not empty.
    scrollToPage(pageAt(offsetX.current, windowWidth) % data.length);
  }, [data]);
  const interval = autoAdvanceMs(scrollInterval);
  useEffect(() => {
    // The effect depends on `data` by identity: a new array with equal records also clears the
    // timer and counts a full interval again.
    if (!autoAdvance || interval === null) return;
    const timer = setInterval(() => scrollToPage(nextPage(offsetX.current, windowWidth, latest.current.data.length)), interval);
    return () => clearInterval(timer);
  }, [autoAdvance, interval, data]);

  // One event serves two readers: the animated `offset` colours the dots, and the listener keeps
  // the plain number for the timer, the list effect and the header.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offsetX.current = event.nativeEvent.contentOffset.x;
        },
      }),
    [offset],
  );

  const header = useMemo(() => {
    const springBack = () => Animated.spring(pull, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => pull.setValue(g.dy),
      onPanResponderRelease: (_e, g) => {
        // Upward distance is negative. A plain tap has 0 and opens the record too; a release at 60
        // below the start just springs back.
        if (g.dy <= 0) {
          const { data: records, onGoToRentalInfoScreen: open } = latest.current;
          // Taken from the latest list; the remainder keeps the index inside it if the list shrank
          // before the pager moved.
          const record = records[pageAt(offsetX.current, windowWidth) % records.length];
          if (record) open(record.id);
        }
        springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [pull]);

  // At rest `pull` is 0 and the panel is lowered by HIDDEN. Pulling up by half of HIDDEN leaves
  // the other half hidden, and from a full HIDDEN on the shift stays 0. The clamp also holds
  // positive values at HIDDEN, so dragging down moves nothing.
  const shift = pull.interpolate({ inputRange: [-HIDDEN, 0], outputRange: [0, HIDDEN], extrapolate: 'clamp' });

  return (
    <Animated.View
      testID="RentingInfo"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: windowWidth,
        height: PANEL_HEIGHT,
        transform: [{ translateY: shift }],
        backgroundColor: '#fff',
        borderTopLeftRadius: vw(10),
        borderTopRightRadius: vw(10),
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: vw(4),
        shadowOffset: { width: 0, height: 0 },
        elevation: 6,
      }}
    >
      <View
        testID="RentingInfoHeader"
        {...header.panHandlers}
        style={{
          height: vw(60),
          backgroundColor: color.semantic0,
          borderTopLeftRadius: vw(10),
          borderTopRightRadius: vw(10),
          alignItems: 'center',
        }}
      >
        <View style={{ marginTop: vw(10), width: vw(30), height: vw(5), borderRadius: vw(2.5), backgroundColor: '#bbb' }} />
        <Text testID="RentingInfoCount" style={{ marginTop: vw(10), fontSize: vw(18), fontWeight: 'bold', color: '#fff' }}>
          {t('ongoing-rent-count', { count: data.length })}
        </Text>
      </View>
      <View style={{ height: vw(75), overflow: 'hidden' }}>
        <ScrollView
          ref={pager}
          testID="RentingInfoPager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => setAutoAdvance(false)}
        >
          {data.map((record, i) => (
            <Pressable
              key={`${i}:${record.id}`}
              testID={`RentingInfoPage${record.id}`}
              onPress={() => onGoToRentalInfoScreen(record.id)}
              style={{
                width: windowWidth,
                height: vw(75),
                paddingLeft: vw(20),
                paddingRight: vw(20),
                paddingTop: vw(14),
                flexDirection: 'row',
                justifyContent: 'space-between',
              }}
            >
              <Card record={record} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={{ height: vw(8) }}>
        {data.length >= 2 ? (
          <PagerDots testID="RentingInfoDot" count={data.length} offset={offset} pageWidth={windowWidth} activeColor={color.semantic0} />
        ) : null}
      </View>
      <Text testID="RentingInfoHint" style={{ marginTop: vw(28), textAlign: 'center', fontSize: vw(13), color: color.accent0 }}>
        {t('release-to-see-more', '放開以查看詳情')}
      </Text>
    </Animated.View>
  );
}
