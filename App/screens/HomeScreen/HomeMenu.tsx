// The side menu of the home map: it slides in from the left over a dimmed map, greets the user and
// leads to the account, the pass, payment methods, rentals, coupons, help, about and the store.
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useText } from '../../../i18n/i18n';
import type { ClientSetting } from '../../../link/records';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { Pluvix, PluvixBlack } from '../../../ui/icon/brand';
import type { IconComponent } from '../../../ui/icon/IconSvg';
import { Coupon, HelpCenter, RentLog, Review } from '../../../ui/icon/menu';
import { Card } from '../../../ui/icon/payment';
import { User } from '../../../ui/icon/tools';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

/**
 * The menu keeps no data of its own and never closes itself after a row is pressed: rows only call
 * back, and the owner decides what happens to the menu.
 */
export interface HomeMenuProps {
  lastName: string;
  firstName: string;
  phoneNumber: string;
  /**
   * May be undefined; the row for rating the app is then left out.
   */
  clientSetting: ClientSetting | undefined;
  hasPlaceholdingSub: boolean;
  onGoToAccountSettingScreen(): void;
  /**
   * The source tells the receiver where the pass screen was opened from; this menu sends 'menu'.
   */
  onGoToPluvixPassScreen(source: string): void;
  onGoToPaymentSettingScreen(): void;
  onGoToRentalListScreen(): void;
  onGoToCouponListScreen(): void;
  onGoToHelpCenterScreen(): void;
  onGoToAboutScreen(): void;
  /**
   * Gets the store address, and only when there is one, since the row that calls it is not drawn
   * otherwise.
   */
  onOpenUrl(url: string): void;
  /** The menu has slid out; its owner stops showing it. */
  onBack(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used for the slide and the dimming in both directions, so the two end together.
 */
export const MENU_SLIDE_MS = 200;
/**
 * Also the distance of the slide: at a shift of minus this width the panel lies wholly beyond the
 * left edge.
 */
const PANEL_WIDTH = vw(234);
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Last name and first name run together, or the phone number without a last name. */
export function menuDisplayName(lastName: string, firstName: string, phoneNumber: string): string {
  // Only the last name is tested. '林' and '美玲' give '林美玲', while an empty last name gives the
  // phone number even when a first name is there.
  return lastName ? `${lastName}${firstName}` : phoneNumber;
}

/** The store page for rating the app on this platform; empty when the service gives none. */
export function storeLink(clientSetting: ClientSetting | undefined, os: string = Platform.OS): string {
  // Every platform but iOS takes the Play address, so the browser does too. The platform is a
  // parameter so that tests can ask for each one.
  const url = os === 'ios' ? clientSetting?.appStoreUrl : clientSetting?.googlePlayUrl;
  // The address comes from the service's settings, so its type is checked at run time; a missing
  // or odd value becomes the empty text that hides the row.
  return typeof url === 'string' ? url : '';
}

/**
 * One line of the menu. Each icon is drawn at the same width and offered the same colour, and
 * tinted gives the row a background that sets it apart.
 */
function Row(props: { testID: string; Icon: IconComponent; text: string; onPress(): void; tinted?: boolean }) {
  const { Icon } = props;
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={{ height: vw(60), flexDirection: 'row', alignItems: 'center', backgroundColor: props.tinted ? color.core2 : undefined }}
    >
      <View style={{ marginLeft: vw(35) }}>
        <Icon width={vw(24)} color={color.primary2} />
      </View>
      <Text style={{ marginLeft: vw(30), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 }}>{props.text}</Text>
    </Pressable>
  );
}

// The pass marks keep their own colours.
const PassMark: IconComponent = ({ width }) => <Pluvix width={width} />;
/**
 * Takes only the width, dropping the colour that Row hands to every icon. It stands outside
 * HomeMenu so that its identity holds between draws; a component made inside would be mounted anew
 * each time.
 */
const MemberPassMark: IconComponent = ({ width }) => <PluvixBlack width={width} />;
/**
 * Unlike the two pass marks, this one passes the row's colour on.
 */
const PaymentMark: IconComponent = ({ width, color: tint }) => <Card width={width} color={tint} />;

export function HomeMenu(props: HomeMenuProps) {
  const { t } = useText();
  // Starts out of sight, so the first drawing shows no panel before the slide begins.
  const shift = useRef(new Animated.Value(-PANEL_WIDTH)).current;
  // The opacity of a black layer over the map: from 0 to 0.5 while opening and back to 0 while
  // closing.
  const backdrop = useRef(new Animated.Value(0)).current;
  // Set by the first press outside and never cleared: once closing has begun, this mount of the
  // menu can only end. Opening again needs a new mount.
  const closing = useRef(false);
  // Lets the end of an animation tell whether the menu is still there.
  const mounted = useRef(true);
  // The timeout that will call onBack, kept so that unmounting can cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Renewed on each draw, so the callback used after the slide is the owner's latest, not the one
  // from when the press came.
  const onBack = useRef(props.onBack);
  onBack.current = props.onBack;

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more for the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and onBack
    // would never come.
    mounted.current = true;
    Animated.parallel([
      Animated.timing(shift, { toValue: 0, duration: MENU_SLIDE_MS, useNativeDriver }),
      Animated.timing(backdrop, { toValue: 0.5, duration: MENU_SLIDE_MS, useNativeDriver }),
    ]).start();
    return () => {
      // Comes before the animations are stopped, since stopping one runs its completion, which
      // must already see that the menu is gone.
      mounted.current = false;
      // Covers the short gap in which the slide has ended but onBack has not yet been called.
      clearTimeout(pending.current);
      shift.stopAnimation();
      backdrop.stopAnimation();
    };
  }, [shift, backdrop]);

  const close = () => {
    // A second press would start the slide again with its full 200 ms and put off onBack.
    if (closing.current) return;
    closing.current = true;
    // Starting an animation on a value ends the one running on it, so a press during the slide-in
    // turns back from where the panel then is.
    Animated.timing(backdrop, { toValue: 0, duration: MENU_SLIDE_MS, useNativeDriver }).start();
    // Only this slide carries the completion. The dimming runs for the same time, so one report is
    // enough.
    Animated.timing(shift, { toValue: -PANEL_WIDTH, duration: MENU_SLIDE_MS, useNativeDriver }).start(({ finished }) => {
      // A slide that was cut short reports finished as false; then, or after unmounting, the owner
      // hears nothing.
      if (!finished || !mounted.current) return;
      // Not from inside the animation's completion.
      pending.current = setTimeout(() => onBack.current(), 0);
    });
  };

  const name = menuDisplayName(props.lastName, props.firstName, props.phoneNumber);
  const nameStrip = useRef<ScrollView>(null);
  useEffect(() => {
    // A long name can be scrolled sideways. When the name changes, the strip goes back to its
    // start, or the new one could appear with its first characters out of view.
    nameStrip.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [name]);

  // One flag picks the colour of the name and the round picture, the mark, and the text of the
  // pass row.
  const member = props.hasPlaceholdingSub;
  const store = storeLink(props.clientSetting);

  return (
    <View testID="HomeMenu" style={[StyleSheet.absoluteFill, props.style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: backdrop }]}>
        <Pressable testID="HomeMenuBackdrop" style={StyleSheet.absoluteFill} onPress={close} />
      </Animated.View>
      <Animated.View
        testID="HomeMenuPanel"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: PANEL_WIDTH,
          transform: [{ translateX: shift }],
          backgroundColor: '#fff',
          borderTopRightRadius: vw(10),
          borderBottomRightRadius: vw(10),
          shadowColor: '#000',
          shadowOpacity: 0.3,
          shadowRadius: vw(6),
          shadowOffset: { width: 0, height: 0 },
          elevation: 10,
        }}
      >
        <Pressable
          testID="MenuSettingButton"
          onPress={props.onGoToAccountSettingScreen}
          style={{ marginTop: vw(55), marginBottom: vw(25), flexDirection: 'row', alignItems: 'center' }}
        >
          <View
            style={{
              marginLeft: vw(20),
              width: vw(50),
              height: vw(50),
              borderRadius: vw(25),
              backgroundColor: member ? color.primary2 : color.primary0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <User width={vw(25)} color="#fff" />
          </View>
          <ScrollView ref={nameStrip} horizontal showsHorizontalScrollIndicator={false} style={{ marginLeft: vw(15), width: vw(140), flexGrow: 0 }}>
            <Pressable
              testID="MenuDisplayName"
              onPress={props.onGoToAccountSettingScreen}
              hitSlop={vw(10)}
            >
              <Text style={{ fontSize: vw(24), color: member ? color.primary2 : color.primary0 }}>{name}</Text>
            </Pressable>
          </ScrollView>
        </Pressable>
        <Row
          testID="MenuPluvixPassButton"
          Icon={member ? MemberPassMark : PassMark}
          text={member ? 'pluvix pass' : '加入 pluvix pass'}
          tinted
          onPress={() => props.onGoToPluvixPassScreen('menu')}
        />
        <Row testID="MenuPaymentSettingButton" Icon={PaymentMark} text={t('payment-setting', '付款方式')} onPress={props.onGoToPaymentSettingScreen} />
        <Row testID="MenuRentalHistoryButton" Icon={RentLog} text={t('rental-history', '租借紀錄')} onPress={props.onGoToRentalListScreen} />
        <Row testID="MenuCouponButton" Icon={Coupon} text={t('coupon', '優惠券')} onPress={props.onGoToCouponListScreen} />
        <Row testID="MenuHelpCenterButton" Icon={HelpCenter} text={t('help-center', '幫助中心')} onPress={props.onGoToHelpCenterScreen} />
        <Row testID="MenuAboutButton" Icon={PluvixBlack} text={t('about', '關於')} onPress={props.onGoToAboutScreen} />
        {store ? <Row testID="MenuRateAppButton" Icon={Review} text={t('rate-this-app', '為 App 評分')} onPress={() => props.onOpenUrl(store)} /> : null}
      </Animated.View>
    </View>
  );
}
