// The station map before sign-in: the same markers and circle as the home map, a locate button and
// the way back to sign-in.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable } from 'react-native';
import { useText } from '../../../i18n/i18n';
import type { BucketRecord, ClientSetting } from '../../../link/records';
import type { MapViewHandle } from '../../../platform/map';
import {
  PERMISSION_DENIED,
  getCurrentPosition,
  requestLocationPermission,
  setPlayServicesProvider,
  type PositionError,
} from '../../../platform/position';
import { color } from '../../../ui/color';
import { Navi } from '../../../ui/icon/tools';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import type { BackHandler } from '../../core/backHandlers';
import { LOCATION_DIALOG, type LocationDialog } from '../HomeScreen/locationDialog';
import { LocationDialogModal } from '../HomeScreen/LocationDialogModal';
import { MOVE_MS, regionAround } from '../HomeScreen/mapRegion';
import { StationMap, mapButtonShadow, roundMapButton } from '../HomeScreen/StationMap';

// Runs once, when this module is first loaded, so the provider is chosen before a press can ask
// for a position.
setPlayServicesProvider();

export interface HomeScreenTrialProps {
  registerBackHandler(handler: BackHandler): void;
  clientSetting: ClientSetting | undefined;
  rentalStation: ReadonlyMap<number, BucketRecord>;
  onBack(): void;
}

/**
 * The bottom value is 84 units: the 34 below the buttons plus the 50 of the sign-in button's
 * height, so the padded map area ends at that button's top edge.
 */
const MAP_PADDING = { top: 0, right: 0, left: 0, bottom: vw(34 + 50) };

export function HomeScreenTrial(props: HomeScreenTrialProps) {
  const { t } = useText();
  const map = useRef<MapViewHandle>(null);
  const [locationDialog, setLocationDialog] = useState<LocationDialog | null>(null);
  // Permission and position answers arrive some time after the press; once the screen has gone,
  // this flag keeps them from touching the dialog or the map.
  const mounted = useRef(true);
  useEffect(() => () => {
    mounted.current = false;
  }, []);

  const showLocationPermissionModal = useCallback(() => {
    if (mounted.current) setLocationDialog(LOCATION_DIALOG);
  }, []);

  // Returns at once on platforms other than Android. A request that fails counts as a refusal, so
  // both open the dialog.
  const askPermission = async () => {
    if (Platform.OS !== 'android') return;
    const granted = await requestLocationPermission().catch(() => false);
    if (!granted) showLocationPermissionModal();
  };

  const onLocatePress = async () => {
    Keyboard.dismiss();
    // A refusal does not end the press: the position is still asked for, and a PERMISSION_DENIED
    // from it sets the same dialog again.
    await askPermission();
    try {
      const fix = await getCurrentPosition();
      if (mounted.current) map.current?.animateToRegion(regionAround(fix.coords), MOVE_MS);
    } catch (error) {
      // Other position errors leave the map where it is and show nothing. The null in the cast
      // allows for a rejection without an error object.
      if ((error as PositionError | null)?.code === PERMISSION_DENIED) showLocationPermissionModal();
    }
  };

  // Registered again at each drawing, because the handler closes over that drawing's
  // locationDialog. An open dialog uses up the back press and returns true; without one, false
  // leaves the press to the caller.
  props.registerBackHandler(() => {
    if (locationDialog) {
      setLocationDialog(null);
      return true;
    }
    return false;
  });

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
      <StationMap ref={map} testID="TrialMap" clientSetting={props.clientSetting} stations={props.rentalStation} mapPadding={MAP_PADDING} />
      <Pressable testID="TrialLocateButton" onPress={onLocatePress} style={[roundMapButton, { left: vw(45), bottom: vw(34) }]}>
        <Navi width={vw(25)} color={color.accent0} />
      </Pressable>
      <Pressable
        testID="TrialLoginButton"
        onPress={props.onBack}
        style={[
          mapButtonShadow,
          { position: 'absolute', left: vw(120), bottom: vw(34), width: vw(240), height: vw(50), borderRadius: vw(25), alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Text>{t('login-to-rent', '登入以租借 pluvix 共享傘')}</Text>
      </Pressable>
      <LocationDialogModal dialog={locationDialog} onClose={() => setLocationDialog(null)} />
    </KeyboardAvoidingView>
  );
}
