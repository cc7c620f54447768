// The rent in progress: how to take the umbrella out, or why the rent was cancelled.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { color } from '../../../ui/color';
import { statusBarHeight, vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { WarningModal } from '../../../ui/WarningModal';
import type { RentState } from '../../core/appState';
import { RentOnTheRightLines } from '../FirstUseHintScreen/HintLines';
import { RentOnTheRight } from '../FirstUseHintScreen/HintPictures';
import { NoUmbrellaView } from '../RentError/NoUmbrellaView';
import { ServiceUnavailableView } from '../RentError/ServiceUnavailableView';
import { ActionBarDecoration } from './ActionBarDecoration';

/**
 * What the owner supplies: the rent state to draw and the two ways out. The screen never changes
 * the state itself.
 */
export interface RentScreenProps {
  state: RentState;
  /** Not read. */
  disabled?: boolean;
  /**
   * Used by four of the five cancel dialogs, after their fade-out.
   */
  onBack: () => void;
  /**
   * Used by the otherIsRenting dialog, where the user can try again at the same station.
   */
  onGoToScanPaymentScreen: () => void;
}

const bold = { fontWeight: 'bold' } as const;

/**
 * The strip and title bar are in the normal flow and the drawing lies behind the title, being
 * placed absolutely and listed before it. In vw units below the status bar the title covers 6 to
 * 56. The drawing starts 49 above that edge, so the title falls on its y 55 to 105, the band the
 * drawing keeps clear. Changing the strip height, the title height or the offset alone breaks this
 * match. The strip also fills the space above the drawing when the status bar is taller than 49
 * units.
 */
function Banner() {
  const { t } = useText();
  return (
    <View style={styles.banner}>
      <View style={styles.strip} />
      <View style={styles.decoration}>
        <ActionBarDecoration width={windowWidth} height={vw(201)} />
      </View>
      <View style={styles.titleBar}>
        <Text style={style.actionBarATitle}>{t('take-umbrella-right-side', '請從右側取傘')}</Text>
      </View>
    </View>
  );
}

/**
 * A numbered line in a row of fixed width. The alignment moves badge and text together, so start,
 * centre and end make the three steps descend like a staircase. The text may shrink, so a long
 * translation wraps instead of pushing past the row.
 */
function Step({ number, align, children }: { number: number; align: 'flex-start' | 'center' | 'flex-end'; children: React.ReactNode }) {
  return (
    <View style={[styles.step, { justifyContent: align }]}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{number}</Text>
      </View>
      <Text style={styles.stepText}>{children}</Text>
    </View>
  );
}

/**
 * The banner is outside the scroll view and stays put while the rest scrolls. Each step gives its
 * Chinese wording as children and a key for the translated line, with the bold words as nested
 * Text. The picture height follows from its proportions: 220 × 1154 / 678 is about 374, so a new
 * width has to be changed in both places.
 */
function Instructions() {
  const { t } = useText();
  return (
    <View testID="RentInstructions" style={styles.instructions}>
      <Banner />
      <ScrollView contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Text style={styles.warning}>
          {t('take-umbrella-asap', '燈號亮起後，請立即取出共享傘，以免被他人取走。')}
        </Text>
        <View style={styles.steps}>
          <Step number={1} align="flex-start">
            <TaggedText i18nKey="wait-light-blink">
              等待右側<Text style={bold}>燈號</Text>閃爍
            </TaggedText>
          </Step>
          <Step number={2} align="center">
            <TaggedText i18nKey="slide-right-umbrella">
              將傘<Text style={bold}>右滑</Text>
            </TaggedText>
          </Step>
          <Step number={3} align="flex-end">
            <TaggedText i18nKey="take-umbrella-out">
              <Text />
              <Text style={bold}>取出</Text>共享傘
            </TaggedText>
          </Step>
        </View>
        <View style={styles.picture}>
          <RentOnTheRight width={vw(220)} height={vw((220 * 1154) / 678)} />
        </View>
        <View style={styles.lines}>
          <RentOnTheRightLines />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Chooses the dialog for a cancelled rent by the state's type and draws nothing for a type it does
 * not know. The reason is passed as a child so that it can be bold, and appears above the plain
 * advice.
 */
function CancelDialog({ state, onBack, onGoToScanPaymentScreen }: Omit<RentScreenProps, 'disabled'>) {
  const { t } = useText();
  switch (state.type) {
    // The view takes no test id, so a wrapper that fills the page carries it. The out-of-service
    // case below does the same.
    case 'noUmbrella':
      return (
        <View testID="RentNoUmbrellaModal" style={StyleSheet.absoluteFill}>
          <NoUmbrellaView onBack={onBack} />
        </View>
      );
    // Both paragraphs are children and no content is passed, because the warning not to take the
    // umbrella needs its own colour and size.
    case 'otherIsRenting':
      return (
        <WarningModal
          testID="RentOtherIsRentingModal"
          buttonTestID="RentOtherIsRentingButton"
          title={t('rent-failed', '租借失敗')}
          buttonText={t('go-back', '回到上一步')}
          onBack={onGoToScanPaymentScreen}
        >
          <Text style={[style.modalContentText, styles.reason]}>
            {t('wait-other-user', '請等待其他使用者取傘後，再重新租借。')}
          </Text>
          <Text style={[style.modalContentText, styles.doNotTake]}>
            {t('do-not-take-umbrella', '請勿取傘，以免取走他人租借的傘。')}
          </Text>
        </WarningModal>
      );
    // The spelling is part of the state's value. Changed here alone, the case would no longer
    // match and the user would get a blank page.
    case 'serviceUnavaliable':
      return (
        <View testID="RentServiceUnavailableModal" style={StyleSheet.absoluteFill}>
          <ServiceUnavailableView onBack={onBack} />
        </View>
      );
    // This case narrows the state, which makes timeMax available: a value of 30 gives "原因：操作已超過 30
    // 秒".
    case 'timeout':
      // Fixed texts, the same in every language.
      return (
        <WarningModal
          testID="RentTimeoutModal"
          buttonTestID="RentTimeoutButton"
          title="租借失敗"
          content="請重新租借"
          buttonText="返回主畫面"
          onBack={onBack}
        >
          <Text style={[style.modalContentText, styles.reason]}>{`原因：操作已超過 ${state.timeMax} 秒`}</Text>
        </WarningModal>
      );
    case 'rentingQuotaExceeded':
      return (
        <WarningModal
          testID="RentQuotaExceededModal"
          buttonTestID="RentQuotaExceededButton"
          title={t('rent-failed', '租借失敗')}
          content={t('return-or-another-plan', '請先歸還已經租借的 pluvix 共享傘；或改用租借上限更高的方案。')}
          buttonText={t('go-homepage', '返回主畫面')}
          onBack={onBack}
        >
          <Text style={[style.modalContentText, styles.reason]}>
            {t('reason-quota-exceeded', '原因：您已達租借數量上限。')}
          </Text>
        </WarningModal>
      );
    // Also reached by the empty record, whose type is undefined, so the page stays white with no
    // dialog.
    default:
      return null;
  }
}

/** A pure view of `rentState`: the instructions, a white page under a cancel dialog, or a blank page. */
export function RentScreen({ state, onBack, onGoToScanPaymentScreen }: RentScreenProps) {
  // The instructions are picked here, so getYourUmbrella does not reach the dialog switch. The key
  // is the type alone: a change from otherIsRenting to timeout mounts a new dialog, while a new
  // record of the same type updates the one on show without another fade.
  return (
    <View testID="RentScreen" style={styles.page}>
      {state.type === 'getYourUmbrella' ? (
        <Instructions />
      ) : (
        // A later cancel event brings its own dialog, faded in afresh.
        <CancelDialog key={state.type ?? 'none'} state={state} onBack={onBack} onGoToScanPaymentScreen={onGoToScanPaymentScreen} />
      )}
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads, and are not recalculated on a later draw.
 * The banner is 151 units high below the status bar while the drawing reaches 152, and the hidden
 * overflow cuts off the difference.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  instructions: { flex: 1 },
  banner: { height: statusBarHeight + vw(151), overflow: 'hidden' },
  strip: { height: statusBarHeight + vw(6), backgroundColor: color.primary0 },
  decoration: { position: 'absolute', left: 0, top: statusBarHeight - vw(49), width: windowWidth, height: vw(201) },
  titleBar: { height: vw(50), justifyContent: 'center', alignItems: 'center' },
  warning: {
    marginTop: vw(10),
    marginLeft: vw(20),
    marginRight: vw(20),
    fontSize: vw(18),
    fontWeight: 'bold',
    color: color.semantic2,
  },
  steps: { marginTop: vw(20), marginLeft: vw(40), width: vw(310), gap: vw(20) },
  step: { width: vw(310), flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: vw(20),
    height: vw(20),
    borderRadius: vw(10),
    backgroundColor: color.primary0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { fontSize: vw(14), color: color.primary2 },
  stepText: { flexShrink: 1, marginLeft: vw(10), fontSize: vw(18), color: color.accent0 },
  picture: { marginTop: vw(40), alignItems: 'center' },
  lines: { marginTop: vw(20), paddingLeft: vw(10), paddingRight: vw(10) },
  reason: { fontWeight: 'bold', color: color.accent0, textAlign: 'center' },
  doNotTake: { marginTop: vw(6), fontSize: vw(18), fontWeight: 'bold', color: color.semantic2, textAlign: 'center' },
});
