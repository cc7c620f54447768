// What the pass screen and both its views draw from.
import type { SubPlanRecord, SubRecord, SubStat, UserSetting } from '../../core/userDataTypes';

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
