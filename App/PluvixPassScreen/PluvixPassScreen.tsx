// The pass screen: the member view while some record holds the membership, else the join view.
// The choice is made at every drawing, so a push that adds or removes the membership switches it.
import React from 'react';
import { placeholdingSub } from '../pass/passRecords';
import type { SubPlanRecord, SubRecord, SubStat, UserSetting } from '../userDataTypes';
import { PassJoinView } from './PassJoinView';
import { PassMemberView } from './PassMemberView';

export interface PluvixPassScreenProps {
  sub: readonly SubRecord[];
  subPlan: readonly SubPlanRecord[];
  subStat: SubStat;
  /** `subSlogan` and `subPlanTabIndex` are read by the join view. */
  userSetting: UserSetting;
  onBack: () => void;
  onGoToPluvixPassSub: (subPlanId: number) => void;
  onGoToPluvixPassRenew: () => void;
  onGoToPluvixPassHistory: () => void;
  onContactService: () => void;
  /** Opens the pass terms outside the app. */
  onOpenTermsUrl: () => void;
}

export function PluvixPassScreen(props: PluvixPassScreenProps) {
  const member = placeholdingSub(props.sub);
  return member ? <PassMemberView {...props} member={member} /> : <PassJoinView {...props} />;
}
