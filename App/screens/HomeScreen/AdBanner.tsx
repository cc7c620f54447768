// The service's advertisements under the search bar: a strip of pictures that turns by itself
// until the user drags it.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { autoAdvanceMs, nextPage } from './pager';
import { PagerDots } from './PagerDots';

/**
 * Taken from the login data's own type, so a change to that field there reaches the banner without
 * a second definition to keep in step.
 */
export type Advertisement = LoggedInUserData['advertisement'];

export interface AdBannerProps {
  /**
   * Undefined or an empty list both give no entries, and the banner then takes up no room.
   */
  data: Advertisement | undefined;
  onOpenAdUrl(url: string): void;
  style?: StyleProp<ViewStyle>;
}

interface AdEntry {
  /**
   * Empty when the sent value is not an http or https address; the page then keeps its place and
   * size but shows no picture.
   */
  image: string;
  /**
   * Empty when the service sent no text; the page can then be seen but not pressed.
   */
  url: string;
}

/**
 * The scroll view sits in a frame of this width, so one paging step is exactly one picture. The
 * timer and the dots divide the scroll by the same number; all three must change together.
 */
const PAGE_WIDTH = vw(350);
const PAGE_HEIGHT = vw(75);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
// Only web pictures: a record cannot point the app at its own files.
const webAddress = (value: unknown) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '');

/** The entries the service sent, each with texts for its picture and link. */
export function adEntries(data: Advertisement | undefined): AdEntry[] {
  // Read as unknown because the declared type does not bind what arrives at run time; anything but
  // an array counts as no advertisements.
  const list: unknown = data?.data;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ image: webAddress(entry.image), url: text(entry.url) }));
}

export function AdBanner({ data, onOpenAdUrl, style }: AdBannerProps) {
  // Keyed on the record's identity, so redraws with the same record keep the same entry list.
  const entries = useMemo(() => adEntries(data), [data]);
  // A banner that empties and fills again starts afresh, turning by itself.
  if (entries.length === 0) return null;
  // The pager is a component of its own so that its state goes when the entries do: returning null
  // above unmounts it, and the next mount has autoAdvance true again.
  return <BannerPager entries={entries} record={data} scrollInterval={data?.scrollInterval} onOpenAdUrl={onOpenAdUrl} style={style} />;
}

function BannerPager(props: {
  entries: AdEntry[];
  /**
   * Used only as a dependency of the timer effect, never drawn.
   */
  record: Advertisement | undefined;
  scrollInterval: unknown;
  onOpenAdUrl(url: string): void;
  style?: StyleProp<ViewStyle>;
}) {
  const { entries, record } = props;
  const pager = useRef<ScrollView>(null);
  // The scroll offset is kept twice: here as a plain number the timer can read, and below as an
  // animated value that moves the dots without redrawing the pager.
  const offsetX = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const [autoAdvance, setAutoAdvance] = useState(true);
  // Renewed on each draw, so a tick reads the present number of pages and not the one from when
  // the timer was set.
  const count = useRef(entries.length);
  count.current = entries.length;

  const interval = autoAdvanceMs(props.scrollInterval);
  // Each new record starts the timer again from zero.
  useEffect(() => {
    // A null interval means no turning at all, and after the first drag autoAdvance is false, so
    // the cleanup has ended the timer and no new one starts.
    if (!autoAdvance || interval === null) return;
    const timer = setInterval(() => {
      // The page is worked out from where the strip really is. The scroll this starts reports back
      // through onScroll, which updates offsetX for the next tick.
      pager.current?.scrollTo({ x: nextPage(offsetX.current, PAGE_WIDTH, count.current) * PAGE_WIDTH, y: 0, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [autoAdvance, interval, record]);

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

  return (
    <View testID="AdBanner" style={props.style} pointerEvents="box-none">
      <View style={{ marginLeft: vw(20), width: PAGE_WIDTH, height: PAGE_HEIGHT, overflow: 'hidden' }}>
        <ScrollView
          ref={pager}
          testID="AdBannerPager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => setAutoAdvance(false)}
        >
          {entries.map((entry, i) => (
            <Pressable
              key={i}
              testID={`AdBannerPage${i}`}
              disabled={!entry.url}
              onPress={() => entry.url && props.onOpenAdUrl(entry.url)}
            >
              <Image source={entry.image ? { uri: entry.image } : undefined} resizeMode="contain" style={{ width: PAGE_WIDTH, height: PAGE_HEIGHT }} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {entries.length >= 2 ? (
        <PagerDots
          testID="AdBannerDot"
          count={entries.length}
          offset={offset}
          pageWidth={PAGE_WIDTH}
          activeColor={color.primary0}
          style={{ marginTop: vw(8) }}
        />
      ) : null}
    </View>
  );
}
