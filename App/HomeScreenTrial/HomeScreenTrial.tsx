// The station map before sign-in: the same markers and circle as the home map, a locate button and
// the way back to sign-in.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable } from 'react-native';
import { useText } from '../../i18n/i18n';
import type { BucketRecord, ClientSetting } from '../../link/records';
import { MapView, type MapViewHandle, type Region } from '../../platform/map';
import {
  PERMISSION_DENIED,
  getCurrentPosition,
  requestLocationPermission,
  setPlayServicesProvider,
  type PositionError,
} from '../../platform/position';
import { color } from '../../ui/color';
import { Navi } from '../../ui/icon/tools';
import { OneButtonModal } from '../../ui/OneButtonModal';
import { vw } from '../../ui/size';
import { Text } from '../../ui/Text';
import type { BackHandler } from '../backHandlers';
import { LOCATION_DIALOG, type LocationDialog } from '../HomeScreen/locationDialog';
import { MOVE_MS, mapStyleOf, regionAround, startRegion } from '../HomeScreen/mapRegion';
import { StationMarkers } from '../HomeScreen/StationMarkers';

// Runs once when the module loads, so the provider is chosen before any drawing of this screen can
// ask for a position.
setPlayServicesProvider();

export interface HomeScreenTrialProps {
  registerBackHandler(handler: BackHandler): void;
  clientSetting: ClientSetting | undefined;
  rentalStation: ReadonlyMap<number, BucketRecord>;
  onBack(): void;
}

/**
 * The two buttons stand 34 units above the bottom edge and are 50 high, so 84 units are kept free
 * for them. Being a module constant, the object stays the same through each drawing.
 */
const MAP_PADDING = { top: 0, right: 0, left: 0, bottom: vw(34 + 50) };

/**
 * Android draws the shadow from `elevation` and iOS from the `shadow` fields, so both sets are
 * needed.
 */
const shadow = {
  backgroundColor: '#fff',
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: vw(2),
  shadowOffset: { width: 0, height: 0 },
} as const;

/**
 * Two states follow the map: `initialRegion` is where it opens, and `centre` is where it last came
 * to rest, which `StationMarkers` receives. This component requests a position only when the
 * locate button is pressed.
 */
export function HomeScreenTrial(props: HomeScreenTrialProps) {
  const { t } = useText();
  const map = useRef<MapViewHandle>(null);
  // Worked out once, on the first drawing. Client settings that change later give a new map style
  // but do not move the map away from where the user has taken it.
  const [initialRegion] = useState<Region>(() => startRegion(props.clientSetting));
  // Starts at the opening region's middle, so the markers have a centre before the map reports its
  // first finished move.
  const [centre, setCentre] = useState(() => ({ latitude: initialRegion.latitude, longitude: initialRegion.longitude }));
  const [locationDialog, setLocationDialog] = useState<LocationDialog | null>(null);
  const mapStyle = useMemo(() => mapStyleOf(props.clientSetting), [props.clientSetting]);
  // Permission and position requests can outlast the screen. Their results are checked against
  // this flag, so a late one neither moves the map nor opens a dialog.
  const mounted = useRef(true);
  useEffect(() => () => {
    mounted.current = false;
  }, []);

  const showLocationPermissionModal = useCallback(() => {
    if (mounted.current) setLocationDialog(LOCATION_DIALOG);
  }, []);

  const askPermission = async () => {
    // Elsewhere nothing is asked here, and a refusal shows up as the error of the position request
    // instead.
    if (Platform.OS !== 'android') return;
    // A request that fails counts as a refusal, so the user gets the dialog and the press handler
    // goes on without an exception.
    const granted = await requestLocationPermission().catch(() => false);
    if (!granted) showLocationPermissionModal();
  };

  const onLocatePress = async () => {
    Keyboard.dismiss();
    await askPermission();
    try {
      // Asked for even after a refusal on Android. If it then fails with `PERMISSION_DENIED`, the
      // same dialog constant is set again, which changes nothing, so one dialog shows and not two.
      const fix = await getCurrentPosition();
      if (mounted.current) map.current?.animateToRegion(regionAround(fix.coords), MOVE_MS);
    } catch (error) {
      // Other failures are dropped, and the map stays where it is. The optional access covers a
      // rejection without an error object.
      if ((error as PositionError | null)?.code === PERMISSION_DENIED) showLocationPermissionModal();
    }
  };

  const onRegionChangeComplete = useCallback((region: Region) => {
    // Returning the old object for an unchanged centre lets React skip the update. A zoom that
    // keeps latitude and longitude therefore does not give the markers a new `centre`.
    setCentre((old) =>
      old.latitude === region.latitude && old.longitude === region.longitude
        ? old
        : { latitude: region.latitude, longitude: region.longitude },
    );
  }, []);

  // Registered again on each drawing, because the handler closes over `locationDialog`. One
  // registered only at the start would keep seeing null and would never close the dialog.
  props.registerBackHandler(() => {
    if (locationDialog) {
      setLocationDialog(null);
      return true;
    }
    // Without an open dialog the press is not used up here, and the caller decides what going back
    // means.
    return false;
  });

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
      <MapView
        ref={map}
        testID="TrialMap"
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
        initialRegion={initialRegion}
        mapPadding={MAP_PADDING}
        customMapStyle={mapStyle}
        showsUserLocation
        showsCompass={false}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        onPress={Keyboard.dismiss}
        onRegionChange={Keyboard.dismiss}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <StationMarkers stations={props.rentalStation} centre={centre} />
      </MapView>
      <Pressable
        testID="TrialLocateButton"
        onPress={onLocatePress}
        style={[
          shadow,
          { position: 'absolute', left: vw(45), bottom: vw(34), width: vw(50), height: vw(50), borderRadius: vw(25), alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Navi width={vw(25)} color={color.accent0} />
      </Pressable>
      <Pressable
        testID="TrialLoginButton"
        onPress={props.onBack}
        style={[
          shadow,
          { position: 'absolute', left: vw(120), bottom: vw(34), width: vw(240), height: vw(50), borderRadius: vw(25), alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Text>{t('login-to-rent', '登入以租借 pluvix 共享傘')}</Text>
      </Pressable>
      {locationDialog ? (
        <OneButtonModal
          testID="LocationDialog"
          buttonTestID="LocationDialogButton"
          title={locationDialog.title}
          content={locationDialog.content}
          buttonText={locationDialog.buttonText}
          onBack={() => setLocationDialog(null)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}
