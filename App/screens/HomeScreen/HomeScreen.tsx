// The signed-in user's station map: markers of the nearest stations, the station sheet, the
// position, and the ways to renting and the rest of the app.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { range } from '../../../common/distance';
import { task } from '../../../common/task';
import { useText } from '../../../i18n/i18n';
import type { BucketRecord, ClientSetting } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { logEvent } from '../../../platform/analytics';
import type { MapViewHandle } from '../../../platform/map';
import { checkLocationPermission, setPlayServicesProvider, type PositionFix } from '../../../platform/position';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { HelpCenter } from '../../../ui/icon/menu';
import { Navi, Notice, Scan } from '../../../ui/icon/tools';
import { statusBarHeight, vw } from '../../../ui/size';
import { StartupGlyphs } from '../../../ui/startupGlyphs';
import { Text } from '../../../ui/Text';
import type { BackHandler } from '../../core/backHandlers';
import { tryAnalytics } from '../../core/runtime';
import type { LoggedInUserData, RentalRecord } from '../../core/userDataTypes';
import { AdBanner } from './AdBanner';
import { BottomSheet, type BottomSheetHandle, type SheetIndex } from './BottomSheet';
import { GiftIcon } from './GiftIcon';
import { HomeMenu } from './HomeMenu';
import { DETAILED_GAP_UNITS, PEEK_DRAWER_HEIGHT_UNITS, liftStops, mapBottomPadding, showsDetailedView } from './homeLayout';
import { LocationCore } from './LocationCore';
import { LOCATION_DIALOG, type LocationDialog } from './locationDialog';
import { LocationDialogModal } from './LocationDialogModal';
import { MOVE_MS, regionAround } from './mapRegion';
import { RentingInfo } from './OngoingRentals';
import { SecondUmbrellaDialog } from './laterParts';
import { StationInfo } from './StationInfo';
import { StationMap, roundMapButton } from './StationMap';
import { SearchBar } from './StationSearch';
import { searchStations, searchTerm, type SearchStation } from './searchModel';

// Runs at import, so it has happened before any mount effect below can check the permission or
// start a watch.
setPlayServicesProvider();

/**
 * Read once at import. The drawer heights derived from it stay fixed, while `realHeight` starts
 * from it and then follows the measured layout.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
const PEEK_DRAWER_HEIGHT = vw(PEEK_DRAWER_HEIGHT_UNITS);
const DETAILED_DRAWER_HEIGHT = WINDOW_HEIGHT - vw(DETAILED_GAP_UNITS);
/**
 * The position in this array is the index used by `snapToIndex` and `onSheetSettle`: 0 is the peek
 * height, 1 the detailed height. A settle at -1 means closed and has no entry here.
 */
const SNAP_HEIGHTS = [PEEK_DRAWER_HEIGHT, DETAILED_DRAWER_HEIGHT] as const;
const UNIT = vw(1);

export interface HomeScreenProps {
  /**
   * Called during each render with a new closure, so the handler sees the state of the render that
   * registered it.
   */
  registerBackHandler(handler: BackHandler): void;
  clientSetting: ClientSetting | undefined;
  /**
   * Keyed by station id. A selected id is looked up here on each render, so an id that disappears
   * from the map also empties and closes the sheet.
   */
  rentalStation: ReadonlyMap<number, BucketRecord>;
  advertisement: LoggedInUserData['advertisement'];
  lastName: string;
  firstName: string;
  phoneNumber: string;
  unreadNotice: boolean;
  rentingData: RentalRecord[];
  rentingInfoScrollInterval: number;
  showScanButton: boolean;
  /**
   * When true, a press on the rent button opens the reasons dialog first, and the scan screen
   * follows from confirming it.
   */
  showForm: boolean;
  hasPlaceholdingSub: boolean;
  /**
   * Read only when the screen mounts; turning true later shows no alert.
   */
  showPluvixPassAd: boolean;
  putLog(name: string, json: string): void;
  onGoToScanScreen(): void;
  onGoToNoticeScreen(): void;
  onGoToHelpCenterScreen(): void;
  onReadPluvixPassAd(): void;
  onGoToPluvixPassScreen(source: string): void;
  onOpenAdUrl(url: string): void;
  onGoToRentalInfoScreen(rentalRecordId: number): void;
  onGoToAboutScreen(): void;
  onGoToAccountSettingScreen(): void;
  onGoToPaymentSettingScreen(): void;
  onGoToRentalListScreen(): void;
  onGoToCouponListScreen(): void;
  onOpenUrl(url: string): void;
}

/**
 * Selection and sheet are kept in step in one direction: a marker or search result sets
 * `selectedId` and asks the sheet to open, while every way of closing only asks the sheet to close
 * and lets `onSheetSettle(-1)` clear the id. The station therefore stays rendered until the sheet
 * has settled closed. `sheetPosition` carries the sheet's movement to the floating buttons and the
 * detailed-view switch. Callbacks with fixed identities read current values through refs.
 */
export function HomeScreen(props: HomeScreenProps) {
  const { t } = useText();
  const map = useRef<MapViewHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [locationDialog, setLocationDialog] = useState<LocationDialog | null>(null);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Filled through `LocationCore`, and null until it reports a position. Until then distances are
  // blank and the search runs without a position.
  const [currentPosition, setCurrentPosition] = useState<PositionFix | null>(null);
  const [showDetailedDrawer, setShowDetailedDrawer] = useState(false);
  const [reasonsOpen, setReasonsOpen] = useState(false);
  const [giftShown, setGiftShown] = useState(true);
  const [searchExpanded, setSearchExpanded] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [realHeight, setRealHeight] = useState(WINDOW_HEIGHT);
  // One animated value for the life of the screen, shared by the sheet, the listener and both
  // button interpolations. It starts at the window height, which puts the sheet's top edge at the
  // bottom of the screen.
  const sheetPosition = useRef(new Animated.Value(WINDOW_HEIGHT)).current;

  // Lets effects and callbacks with empty or narrow dependency lists reach the newest props.
  // Without it they would keep the props of the render that created them.
  const latest = useRef(props);
  latest.current = props;
  // Refreshed on each render, and also written directly by `onSearchFocus`, because
  // `onSheetSettle` may be called before the next render.
  const searchExpandedNow = useRef(searchExpanded);
  searchExpandedNow.current = searchExpanded;

  // Must keep its identity: the location effect depends on it, and a new function would end the
  // running core and start another one.
  const moveView = useCallback((point: { latitude: number; longitude: number }) => {
    map.current?.animateToRegion(regionAround(point), MOVE_MS);
  }, []);

  const location = useRef<LocationCore | null>(null);
  useEffect(() => {
    const core = new LocationCore({
      moveView,
      showLocationPermissionModal: () => setLocationDialog(LOCATION_DIALOG),
      setCurrentPosition,
    });
    location.current = core;
    // On Android the mount only checks the permission and does not ask for it; a refused or failed
    // check leaves the watch unstarted until the user presses the locate button. On other
    // platforms the watch starts straight away.
    const cancel = task(async (wait) => {
      if (Platform.OS === 'android') {
        const granted = await wait(checkLocationPermission().catch(() => false));
        if (!granted) return;
      }
      core.watchPosition();
    });
    // Cancels the pending start before ending the core, so that the permission check is not left
    // to start a watch on an ended core. Clearing the ref turns a later locate press into a no-op.
    return () => {
      cancel();
      core.end();
      location.current = null;
    };
  }, [moveView]);

  // The pass advert, once per screen.
  useEffect(() => {
    if (!latest.current.showPluvixPassAd) return;
    alert(
      t('pluvix-pass-ad-alert-title', '【新推出】現在加入 pluvix pass 七天免費試用'),
      t('pluvix-pass-ad-alert-text', '每月最低只要$38，即享無限次數、不限時間的 pluvix 共享傘服務。'),
      [
        {
          text: t('go-to-pluvix-pass', '查看活動詳情'),
          // The alert can be answered long after the mount, so the handlers come from `latest`.
          // The advert is marked as read before leaving for the pass screen, and only by this
          // button.
          onPress: () => {
            latest.current.onReadPluvixPassAd();
            latest.current.onGoToPluvixPassScreen('alert');
          },
        },
      ],
    );
    // First show only.
  }, []);

  // The detailed view follows the sheet's top edge while it moves, switching as it crosses the line.
  const detailedSide = useRef(false);
  // The listener is attached once, so it takes the measured height from this ref and not from the
  // first render's value.
  const realHeightNow = useRef(realHeight);
  realHeightNow.current = realHeight;
  useEffect(() => {
    const id = sheetPosition.addListener(({ value }) => {
      const detailed = showsDetailedView(value, realHeightNow.current, UNIT);
      // The listener runs for each reported position, but state is set only when the side changes.
      // A drag that crosses the line once causes one render here, not one per frame.
      if (detailed !== detailedSide.current) {
        detailedSide.current = detailed;
        setShowDetailedDrawer(detailed);
      }
    });
    return () => sheetPosition.removeListener(id);
  }, [sheetPosition]);

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // The sheet's final resting place overrides what the listener worked out during the movement.
  // While the search is expanded, any open index is turned into another close, and the state is
  // left for the settle that follows.
  const onSheetSettle = useCallback((index: SheetIndex) => {
    if (searchExpandedNow.current && index !== -1) {
      sheet.current?.close(false);
      return;
    }
    // The ref is updated together with the state; otherwise the next movement would be compared
    // with an outdated side and could miss a switch.
    detailedSide.current = index === 1;
    setShowDetailedDrawer(index === 1);
    if (index === -1) setSelectedId(null);
  }, []);

  const selectedNow = useRef(selectedId);
  selectedNow.current = selectedId;
  // The first press on a marker opens the peek height, a second press on the same one the detailed
  // height. Pressing 7, 7, 8 snaps to 0, 1 and then back to 0 with station 8.
  const onMarkerPress = useCallback((id: number) => {
    if (id === selectedNow.current) {
      sheet.current?.snapToIndex(1);
      setShowDetailedDrawer(true);
      return;
    }
    setSelectedId(id);
    setShowDetailedDrawer(false);
    sheet.current?.snapToIndex(0);
  }, []);

  // Undefined both with no selection and when the selected id has left the map; the sheet then
  // renders without content while it closes.
  const station = selectedId !== null ? props.rentalStation.get(selectedId) : undefined;
  // The sheet of a station that left the station map closes.
  useEffect(() => {
    if (selectedId !== null && !props.rentalStation.has(selectedId)) sheet.current?.close();
  }, [selectedId, props.rentalStation]);

  // The results follow the text, the station map and the position; each working-out with a term
  // is a search for analytics.
  const searchResults = useMemo(
    () => searchStations(props.rentalStation, searchText, currentPosition),
    [props.rentalStation, searchText, currentPosition],
  );
  useEffect(() => {
    // An empty term logs nothing. With a term standing, two text changes and one later position
    // make three events.
    if (!searchTerm(searchText)) return;
    tryAnalytics('search', () => logEvent('search', { search_term: searchText }));
  }, [props.rentalStation, searchText, currentPosition]);
  // Gives an empty string until a position is known, so the result rows can show before the first
  // fix.
  const distanceFromMe = useCallback(
    (target: SearchStation) => (currentPosition ? range(currentPosition, target) : ''),
    [currentPosition],
  );
  const onResultPress = useCallback(
    (id: number) => {
      // The search has to collapse for the sheet to stay open: the render that follows resets
      // `searchExpandedNow`, and while that is true `onSheetSettle` closes whatever `snapToIndex`
      // opens.
      Keyboard.dismiss();
      setSearchExpanded(false);
      // Looked up again at press time, since the results may be older than the station map. If the
      // id is gone the map does not move, and the effect above closes the sheet again.
      const target = latest.current.rentalStation.get(id);
      if (target) moveView(target);
      setSelectedId(id);
      setShowDetailedDrawer(false);
      sheet.current?.snapToIndex(0);
    },
    [moveView],
  );
  // The keyboard comes up with the search, and an open sheet filling the screen under it settles
  // open while the search is expanded, which closes it at once.
  const onSearchFocus = useCallback((focused: boolean) => {
    setSearchExpanded(focused);
    // Set at once, without waiting for the render, so a settle caused by the keyboard already
    // finds the search expanded.
    searchExpandedNow.current = focused;
    if (focused && selectedNow.current !== null) sheet.current?.close(false);
  }, []);
  const onHomeButtonPress = useCallback(() => {
    Keyboard.dismiss();
    closeSheet();
    setMenuOpen(true);
  }, [closeSheet]);

  const [reason, setReason] = useState<string | null>(null);
  // The log entry is written before leaving, with the reason held by this render. With none chosen
  // it would be `{"reason":null}`. Clearing it afterwards makes the next opening start unselected.
  const onReasonConfirm = () => {
    setReasonsOpen(false);
    props.putLog('secondUmbrellaAnswer', JSON.stringify({ reason }));
    props.onGoToScanScreen();
    setReason(null);
  };
  const onReasonDismiss = () => {
    setReasonsOpen(false);
    setReason(null);
  };

  // A press either opens the dialog or goes to scanning, not both; with the form,
  // `onReasonConfirm` does the navigation.
  const onRentPress = () => {
    if (props.showForm) setReasonsOpen(true);
    else props.onGoToScanScreen();
  };

  // One press undoes one layer, in the order dialog, menu, sheet, search. With the location dialog
  // over a selected station, the first press removes the dialog and the second closes the sheet.
  // True means the press was used; false leaves it to the caller.
  props.registerBackHandler(() => {
    if (locationDialog) {
      setLocationDialog(null);
      return true;
    }
    if (menuOpen) {
      setMenuOpen(false);
      return true;
    }
    // The id remains until the sheet settles closed, so another press during the closing movement
    // is still used up here and just asks for the close again.
    if (selectedId !== null) {
      closeSheet();
      return true;
    }
    if (searchExpanded) {
      Keyboard.dismiss();
      setSearchExpanded(false);
      return true;
    }
    return false;
  });

  const hasRentals = props.rentingData.length > 0;
  // Turns the sheet's top edge into the bottom offset of the locate and help buttons. Clamping
  // holds them at the end stops when the sheet moves beyond the input range. It is rebuilt only
  // when the height or the presence of rentals changes.
  const lift = useMemo(
    () => sheetPosition.interpolate({ ...liftStops(realHeight, hasRentals, UNIT), extrapolate: 'clamp' }),
    [sheetPosition, realHeight, hasRentals],
  );
  // Uses the same input stops as `lift`, so the rent button moves in step with the round buttons,
  // 110 units lower. Where they stand 200 units up, its bottom edge is at 90.
  const rentButtonBottom = useMemo(() => {
    const stops = liftStops(realHeight, hasRentals, UNIT);
    return sheetPosition.interpolate({
      inputRange: stops.inputRange,
      outputRange: stops.outputRange.map((l) => l - vw(110)),
      extrapolate: 'clamp',
    });
  }, [sheetPosition, realHeight, hasRentals]);

  // The bottom padding depends on whether a station is selected, not on the sheet's live position,
  // so the map is not padded anew during a drag.
  const padding = { top: 0, right: 0, left: 0, bottom: mapBottomPadding(selectedId !== null, hasRentals, UNIT) };

  // Later siblings are drawn over earlier ones, so the order is also the stacking: map, floating
  // buttons, sheet, search bar, menu. Moving an element changes what covers it and what receives
  // the touch.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ flex: 1 }}
      onLayout={(event) => setRealHeight(event.nativeEvent.layout.height)}
    >
      <StationMap
        ref={map}
        testID="HomeMap"
        clientSetting={props.clientSetting}
        stations={props.rentalStation}
        mapPadding={padding}
        selectedId={selectedId}
        onMarkerPress={onMarkerPress}
      />

      <AdBanner
        data={props.advertisement}
        onOpenAdUrl={props.onOpenAdUrl}
        style={{ position: 'absolute', left: 0, right: 0, top: vw(125 + (statusBarHeight - 49)) }}
      />

      <Animated.View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: lift, height: vw(50) }}>
        <Pressable
          testID="HomeLocateButton"
          style={[roundMapButton, { left: vw(45), bottom: 0 }]}
          onPress={() => {
            // On Android this press is what asks for the location permission, unlike the mount,
            // which only checks it.
            Keyboard.dismiss();
            location.current?.onPositionButtonClick();
          }}
        >
          <Navi width={vw(25)} color={color.accent0} />
        </Pressable>
        <Pressable testID="HomeHelpButton" style={[roundMapButton, { left: vw(295), bottom: 0 }]} onPress={props.onGoToHelpCenterScreen}>
          <HelpCenter width={vw(25)} color={color.accent0} />
        </Pressable>
      </Animated.View>
      {props.showScanButton && selectedId === null ? (
        <Animated.View style={{ position: 'absolute', left: vw(105), bottom: rentButtonBottom, width: vw(180), height: vw(180) }}>
          <Pressable
            testID="HomeRentButton"
            onPress={onRentPress}
            style={{ width: vw(180), height: vw(180), borderRadius: vw(90), backgroundColor: '#FFFFFFB2', alignItems: 'center', justifyContent: 'center' }}
          >
            <View style={{ width: vw(170), height: vw(170), borderRadius: vw(85), backgroundColor: color.primary0, alignItems: 'center' }}>
              <Scan width={vw(30)} color={color.primary2} style={{ marginTop: vw(12) }} />
              <Text style={{ marginTop: vw(8), fontSize: vw(22), fontWeight: 'bold', color: color.primary2 }}>{t('rent', '掃碼借傘')}</Text>
            </View>
          </Pressable>
        </Animated.View>
      ) : null}

      {selectedId === null && !props.hasPlaceholdingSub && giftShown ? (
        <>
          <Pressable
            testID="HomeGiftButton"
            style={{ position: 'absolute', right: vw(5), bottom: vw(250), width: vw(60), height: vw(60), borderRadius: vw(30), backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' }}
            onPress={() => {
              closeSheet();
              props.onGoToPluvixPassScreen('gift');
            }}
          >
            <GiftIcon width={vw(40)} />
          </Pressable>
          {/* The icon stands mostly past the screen's edge; its touch area is the icon's size on the screen. */}
          <Pressable testID="HomeGiftCloseButton" style={{ position: 'absolute', right: 0, bottom: vw(280), width: vw(20), height: vw(20) }} onPress={() => setGiftShown(false)}>
            <View pointerEvents="none" style={{ position: 'absolute', right: -vw(15), bottom: 0 }}>
              <StartupGlyphs name="close-circle" size={vw(20)} color={color.accent0} allowFontScaling={false} />
            </View>
          </Pressable>
        </>
      ) : null}

      {hasRentals ? (
        <RentingInfo
          data={props.rentingData}
          scrollInterval={props.rentingInfoScrollInterval}
          onGoToRentalInfoScreen={props.onGoToRentalInfoScreen}
        />
      ) : null}

      <BottomSheet
        ref={sheet}
        testID="StationSheet"
        containerHeight={realHeight}
        snapHeights={SNAP_HEIGHTS}
        position={sheetPosition}
        onSettle={onSheetSettle}
      >
        {station ? (
          <StationInfo
            station={station}
            isLogin
            showScanButton={props.showScanButton}
            distance={currentPosition ? range(currentPosition, station) : false}
            showDetailedDrawer={showDetailedDrawer}
            setShowDetailedDrawer={setShowDetailedDrawer}
            sheetRef={sheet}
            onGoToScanScreen={() => {
              // Closing first means the screen is left without an open station if it stays mounted
              // behind the scan screen.
              closeSheet();
              props.onGoToScanScreen();
            }}
            onOpenUrl={props.onOpenUrl}
          />
        ) : null}
      </BottomSheet>

      {!searchExpanded ? (
        <Pressable
          testID="HomeNoticeButton"
          style={[roundMapButton, { right: vw(20), top: statusBarHeight + vw(6) }]}
          onPress={() => {
            // The notice button remains visible with the sheet open, so the sheet is closed here
            // before leaving.
            closeSheet();
            props.onGoToNoticeScreen();
          }}
        >
          <Notice width={vw(25)} color={color.accent0} />
          {props.unreadNotice ? (
            <View
              testID="HomeNoticeDot"
              style={{ position: 'absolute', right: 0, top: 0, width: vw(15), height: vw(15), borderRadius: vw(7.5), backgroundColor: color.semantic2 }}
            />
          ) : null}
        </Pressable>
      ) : null}

      <SearchBar
        searchText={searchText}
        setSearchText={setSearchText}
        expand={searchExpanded}
        setFocused={onSearchFocus}
        searchResults={searchResults}
        distanceFromMe={distanceFromMe}
        onResultPress={onResultPress}
        onHomeButtonPress={onHomeButtonPress}
      />

      {menuOpen ? (
        <HomeMenu
          lastName={props.lastName}
          firstName={props.firstName}
          phoneNumber={props.phoneNumber}
          clientSetting={props.clientSetting}
          hasPlaceholdingSub={props.hasPlaceholdingSub}
          onGoToAccountSettingScreen={props.onGoToAccountSettingScreen}
          onGoToPluvixPassScreen={props.onGoToPluvixPassScreen}
          onGoToPaymentSettingScreen={props.onGoToPaymentSettingScreen}
          onGoToRentalListScreen={props.onGoToRentalListScreen}
          onGoToCouponListScreen={props.onGoToCouponListScreen}
          onGoToHelpCenterScreen={props.onGoToHelpCenterScreen}
          onGoToAboutScreen={props.onGoToAboutScreen}
          onOpenUrl={props.onOpenUrl}
          onBack={() => setMenuOpen(false)}
        />
      ) : null}

      <LocationDialogModal dialog={locationDialog} onClose={() => setLocationDialog(null)} />

      <SecondUmbrellaDialog
        show={reasonsOpen}
        selectedOption={reason}
        onValueChange={setReason}
        onConfirm={onReasonConfirm}
        onDismiss={onReasonDismiss}
      />
    </KeyboardAvoidingView>
  );
}
