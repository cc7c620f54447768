// The plans the current pass can renew with, each behind a confirmation, and, where the pass
// allows them, the ways out: stopping the renewal and ending the pass early.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { currentSub } from '../../pass/passRecords';
import { SubPlanCard } from '../../pass/SubPlanCard';
import type { SubPlanRecord, SubRecord } from '../../core/userDataTypes';
import { passExits } from './renewPlanModel';

export interface PluvixPassRenewPlanScreenProps {
  /** The user's whole pass list; the screen acts on the current pass. */
  sub: readonly SubRecord[];
  /**
   * One card each, in the order given. Ids must differ, since they serve as React keys and in the
   * test ids.
   */
  subPlan: readonly SubPlanRecord[];
  onBack: () => void;
  /** Completes when the change has been answered. */
  onChangeSubRenewPlan: (subId: number, subPlanId: number) => Promise<void> | void;
  /**
   * This and the next one are called without arguments; where the stack goes from there is up to
   * the caller.
   */
  onGoToPluvixPassStopRenewScreen: () => void;
  onGoToPluvixPassEarlyEndSubScreen: () => void;
}

/** The red of the buttons that end something. */
export const RED_BUTTON = '#D40606';

/**
 * Narrows a field to something a text can take in. A missing price leaves a bare "$" instead of
 * "undefined", and 0 stays 0.
 */
const value = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '');

/**
 * The press handler is wrapped so that the press event does not reach the caller's callback as an
 * argument.
 */
function ExitBox({ testID, title, buttonText, onPress }: { testID: string; title: string; buttonText: string; onPress: () => void }) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Pressable testID={`${testID}Button`} hitSlop={style.buttonAHitSlop} style={styles.redButton} onPress={() => onPress()}>
        <Text style={[style.buttonAText, styles.redButtonText]}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks the current pass, works out its exits and draws the plans above them. A press on a plan
 * goes to confirmPlan, and onChangeSubRenewPlan is called only from the confirm button of its box.
 */
export function PluvixPassRenewPlanScreen(props: PluvixPassRenewPlanScreenProps) {
  const { t, tFromRecord } = useText();
  // Hooks have to run in the same order on every render, so this stays above the early return for
  // a missing pass.
  const guard = useConfirmGuard();
  const sub = currentSub(props.sub);
  // Also reached when a later push leaves the user without a current pass while the screen is
  // open.
  if (!sub) return <View testID="PluvixPassRenewPlanScreen" style={styles.screen} />;
  // Without a numeric id the box still opens, but confirming sends nothing.
  const subId = typeof sub.id === 'number' ? sub.id : undefined;
  // A pass whose renewal is already stopped can still offer the early end, so the two are decided
  // separately.
  const exits = passExits(sub);

  // Returns the result of alert to the guard, which needs it to withdraw the box if the screen
  // goes away. Both buttons must go through answer, because that is what frees the guard; on
  // confirm it waits for the promise of the change first. In the default text "${{price}}" is a
  // plain dollar sign followed by a placeholder, not a template expression. A plan named "月方案"
  // with the short cycle "月" and price 99 gives 「月方案」（每月 $99）.
  const confirmPlan = (plan: SubPlanRecord) =>
    guard.confirm((answer) =>
      alert(
        t('change-renew-plan-title', '確定變更續約方案'),
        t('change-renew-plan-text', {
          defaultValue: '確定變更續約方案為「{{name}}」（每{{cycleName}} ${{price}}）？',
          name: tFromRecord(plan.nameKey),
          // The short cycle name here, unlike the card's button.
          cycleName: tFromRecord(plan.cycleNameShortKey),
          price: value(plan.price),
        }),
        [
          { text: t('cancel', '取消'), style: 'cancel', onPress: answer.cancel },
          {
            text: t('confirm', '確定'),
            onPress: answer.confirm(() => (subId !== undefined ? props.onChangeSubRenewPlan(subId, plan.id) : undefined)),
          },
        ],
      ),
    );

  // The exits sit outside the choice between plan list and empty text, so a user with no plan to
  // change to can still stop or end the pass. The card's button text is given both cycle names so
  // that a translation may use either; the Chinese default takes the long one, as in "每個月 $99".
  return (
    <View testID="PluvixPassRenewPlanScreen" style={styles.screen}>
      <ActionBarA title={t('renew-plan-header', '變更續約方案')} onBack={props.onBack} backTestID="PluvixPassRenewPlanBackButton" />
      <ScrollView testID="PluvixPassRenewPlanScroll" contentContainerStyle={styles.content}>
        {props.subPlan.length === 0 ? (
          <Text testID="PluvixPassRenewPlanNoPlan" style={styles.noPlan}>
            {t('no-available-sub-plan', '目前沒有可加入的 pluvix pass 方案')}
          </Text>
        ) : (
          props.subPlan.map((plan) => (
            <View key={String(plan.id)} style={styles.card}>
              <SubPlanCard
                testID={`PluvixPassRenewPlanCard${plan.id}`}
                buttonTestID={`PluvixPassRenewPlanButton${plan.id}`}
                subPlan={plan}
                buttonText={t('renew-plan-button-text', {
                  defaultValue: '每{{cycleName}} ${{price}}',
                  cycleName: tFromRecord(plan.cycleNameKey),
                  cycleNameShort: tFromRecord(plan.cycleNameShortKey),
                  price: value(plan.price),
                })}
                onPress={() => confirmPlan(plan)}
              />
            </View>
          ))
        )}
        {exits.stopRenew ? (
          <ExitBox
            testID="PluvixPassRenewPlanStopRenew"
            title={t('stop-renew-plan-title', '終止續約 pluvix pass')}
            buttonText={t('stop-renew-plan-button', '終止續約 pluvix pass')}
            onPress={props.onGoToPluvixPassStopRenewScreen}
          />
        ) : null}
        {exits.earlyEnd ? (
          <ExitBox
            testID="PluvixPassRenewPlanEarlyEnd"
            title={t('end-sub-title', '終止使用 pluvix pass')}
            buttonText={t('end-sub-button', '終止使用 pluvix pass')}
            onPress={props.onGoToPluvixPassEarlyEndSubScreen}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of the whole window width is far more than half the red button's height, so its ends
 * are fully round. The cards bring just a top margin here, while the exit boxes set their own side
 * margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: style.paddingBottom },
  noPlan: { marginTop: vw(40), marginHorizontal: vw(20), textAlign: 'center', fontSize: vw(16), color: color.primary2 },
  card: { marginTop: vw(20) },
  box: {
    marginHorizontal: vw(20),
    marginTop: vw(20),
    padding: vw(20),
    borderWidth: vw(1),
    borderColor: color.primary2,
    borderRadius: vw(20),
  },
  boxTitle: { fontSize: vw(18), fontWeight: '500', color: color.primary1 },
  redButton: {
    marginTop: vw(15),
    height: vw(40),
    borderRadius: windowWidth,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: RED_BUTTON,
  },
  redButtonText: { color: '#fff' },
});
