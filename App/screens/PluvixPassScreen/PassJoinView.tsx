// The pass screen of a user without a membership: the slogan, the plans as tabs over a pager of plan
// cards, the renewal terms, and the same feature rows and buttons as the member view.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { color } from '../../../ui/color';
import { PluvixPassBlack } from '../../../ui/icon/brand';
import { usePagerScroll } from '../../../ui/pagerScroll';
import { vw, windowWidth } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { currentSub } from '../../pass/passRecords';
import { SubPlanCard } from '../../pass/SubPlanCard';
import type { SubPlanRecord } from '../../core/userDataTypes';
import { PassAppBar, PassButton } from './PassChrome';
import { PassFeatureRows } from './PassFeatureRows';
import { CrownPicture, JoinBackgroundPicture } from './PassPictures';
import { clampTab, initialTab, sloganKeys, tabOfOffset } from './passScreenModel';
import type { PluvixPassScreenProps } from './passScreenProps';

const ROW_WIDTH = 350;
/**
 * The width of one pager page and the unit of all scroll arithmetic here: plan i rests at offset i
 * * PAGE_WIDTH. On a window 390 wide this is 350.
 */
const PAGE_WIDTH = vw(ROW_WIDTH);
/**
 * Serves twice on the plan button: as the default text of the lookup, and again if the lookup
 * comes out empty.
 */
const JOIN_BUTTON_DEFAULT = '加入 pluvix pass';

// A placeholder value as a text or a number; anything else the service sent shows nothing.
const value = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '');

/**
 * One tab above the pager. Its title colour follows the live scroll position, while its selected
 * state follows the settled tab, so during a swipe the two can differ for a moment.
 */
function PlanTab({
  plan,
  index,
  selected,
  position,
  onPress,
}: {
  plan: SubPlanRecord;
  /**
   * The plan's place in the list, which has to match the order of the pager's pages because the
   * colour is worked out from it.
   */
  index: number;
  selected: boolean;
  /**
   * Owned by PassJoinView and shared by the tabs and the indicator; a tab only reads it.
   */
  position: Animated.Value;
  onPress: () => void;
}) {
  const { tFromRecord } = useText();
  // An empty text means no badge, and then the crown is left out as well.
  const badge = tFromRecord(plan.badgeKey, '');
  // Green when the pager rests on this plan, fading to the accent colour one page to either side.
  // With pages of 350, tab 1 is green at 350, half faded at 175 and plain at 0 or 700. The clamp
  // keeps tabs further away plain.
  const textColor = position.interpolate({
    inputRange: [(index - 1) * PAGE_WIDTH, index * PAGE_WIDTH, (index + 1) * PAGE_WIDTH],
    outputRange: [color.accent0, color.green, color.accent0],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      testID={`PluvixPassTab${plan.id}`}
      accessibilityRole="tab"
      aria-selected={selected}
      hitSlop={{ top: vw(15) }}
      style={styles.tab}
      onPress={onPress}
    >
      <View style={styles.tabTextBox}>
        <Animated.Text
          testID={`PluvixPassTabTitle${plan.id}`}
          allowFontScaling={false}
          style={[styles.tabText, { color: textColor }]}
        >
          {`${tFromRecord(plan.titleKey)}\n${tFromRecord(plan.subtitleKey)}`}
        </Animated.Text>
        {badge !== '' ? (
          <>
            <View style={styles.crown} pointerEvents="none">
              <CrownPicture testID={`PluvixPassTabCrown${plan.id}`} width={vw(60)} />
            </View>
            <Text testID={`PluvixPassTabBadge${plan.id}`} style={styles.badge} pointerEvents="none">
              {badge}
            </Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Two values work together here: tabIndex is the chosen tab, and position is the pager's live
 * offset. A tab press sets tabIndex, the effect scrolls the pager, and the scroll events then move
 * position. A swipe goes the other way: position moves first, and tabIndex is set once the pager
 * settles.
 */
export function PassJoinView(props: PluvixPassScreenProps) {
  const { t, tFromRecord } = useText();
  const plans = props.subPlan;
  const count = plans.length;
  // Set once; held within the plans where it is used, so a later push with fewer plans is safe too.
  const [tabIndex, setTabIndex] = useState(() => initialTab(props.userSetting?.subPlanTabIndex));
  // Use this instead of tabIndex for anything drawn or scrolled. The state itself is not rewritten
  // when plans disappear, so the earlier choice counts again if they come back.
  const index = clampTab(tabIndex, count);
  // One instance is kept for the life of the view, since the tabs, the indicator and the scroll
  // handler all have to share it. The start value matters only on the first render.
  const position = useRef(new Animated.Value(index * PAGE_WIDTH)).current;
  // Stays 0 until the pager reports its content size, which holds back the scrolling effect below.
  const [contentWidth, setContentWidth] = useState(0);
  // Null while there are no plans, because the pager is not drawn then.
  const pager = useRef<ScrollView>(null);

  // A pager that appears only when the plans arrive opens on the tab without scrolling there, so
  // no scroll event brings the tab colours and the indicator along: they start from the tab too.
  const hasPager = count > 0;
  // With index among the dependencies, a press on the third tab would put position at 700 at once
  // while the pager still stood at 0, and the colours and indicator would run ahead of the pages.
  useEffect(() => {
    if (hasPager) position.setValue(index * PAGE_WIDTH);
    // Only as the pager appears; after that its scroll events move them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasPager]);

  // A tab press, a settled swipe and the pager's first layout all bring the pager to the tab.
  useEffect(() => {
    // Waits for a known content width because a pager without laid-out pages has nowhere to
    // scroll. For the third of three plans x is 700 in a content of 1050. The width is a
    // dependency too, so a changed number of plans lines the pager up again.
    if (contentWidth > 0) pager.current?.scrollTo({ x: index * PAGE_WIDTH, y: 0, animated: true });
  }, [index, contentWidth]);

  // The callback gets the offset at which the pager came to rest and turns it into a tab. Left at
  // 0.8 of a page, it settles on the second plan, and the effect above then scrolls the rest of
  // the way.
  const { onScroll, onMomentumScrollEnd } = usePagerScroll(position, PAGE_WIDTH, (x) => setTabIndex(tabOfOffset(x, PAGE_WIDTH, count)));

  // A pair of text keys, the headline first and the line under it second.
  const [slogan, sloganLine] = sloganKeys(props.userSetting?.subSlogan);
  // Chinese defaults for the keys sloganKeys can return. A new slogan variant there needs both of
  // its texts here.
  const sloganDefaults = {
    'sub-slogan-abtest-1': '不限時間 安心共享',
    'sub-slogan-abtest-2': '不限時間 隨借隨還',
    'sub-slogan': '不限時間 安心共享',
    'sub-slogan-desc-abtest-1': '遮陽擋雨全方位 捷運通勤好夥伴',
    'sub-slogan-desc-abtest-2': '借傘還傘無限次 長租短租隨你用',
    'sub-slogan-desc': '遮陽擋雨全方位 捷運通勤好夥伴',
  } as const;
  // Squeezes the whole scroll range into the width of one track. With three plans, offset 700 of
  // 1050 becomes 233.3 of 350, the left edge of the third tab. Without plans the input range would
  // have no length, hence the plain 0.
  const indicatorX =
    count > 0
      ? position.interpolate({ inputRange: [0, count * PAGE_WIDTH], outputRange: [0, PAGE_WIDTH], extrapolate: 'clamp' })
      : 0;

  // The plan list decides only the middle part; the terms, the features, the history and the
  // contact button are drawn either way. The manage button depends on a current pass. The pager's
  // contentOffset opens it on the chosen tab, and the price and cycle placeholders go through
  // value, so an unexpected type leaves a blank.
  return (
    <View testID="PluvixPassJoinView" style={styles.screen}>
      <PassAppBar title={t('join-pluvix-pass', '加入 pluvix pass')} onBack={props.onBack} />
      <ScrollView>
        <View style={styles.background} pointerEvents="none">
          <JoinBackgroundPicture width={windowWidth} />
        </View>
        <View style={styles.mark}>
          <PluvixPassBlack width={vw(300)} color={color.primary1} />
        </View>
        <Text testID="PluvixPassSlogan" style={styles.slogan}>
          {t(slogan, sloganDefaults[slogan])}
        </Text>
        <Text testID="PluvixPassSloganLine" style={styles.sloganLine}>
          {t(sloganLine, sloganDefaults[sloganLine])}
        </Text>
        {count === 0 ? (
          <View testID="PluvixPassNoPlan" style={styles.noPlan}>
            <Text style={styles.noPlanText}>
              {t('sub-no-available-plan', '目前沒有您適用的 pluvix pass 方案\n敬請期待新方案推出')}
            </Text>
          </View>
        ) : (
          <View style={styles.plans}>
            <View style={styles.tabs}>
              {plans.map((plan, i) => (
                <PlanTab
                  key={String(plan.id)}
                  plan={plan}
                  index={i}
                  selected={i === index}
                  position={position}
                  onPress={() => setTabIndex(i)}
                />
              ))}
            </View>
            <View style={styles.track}>
              <Animated.View
                testID="PluvixPassTabIndicator"
                style={[styles.indicator, { width: PAGE_WIDTH / count, transform: [{ translateX: indicatorX }] }]}
              />
            </View>
            <ScrollView
              testID="PluvixPassPager"
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              contentOffset={{ x: index * PAGE_WIDTH, y: 0 }}
              onScroll={onScroll}
              onMomentumScrollEnd={onMomentumScrollEnd}
              onContentSizeChange={(width) => setContentWidth(width)}
              style={styles.pager}
            >
              {plans.map((plan) => (
                <View key={String(plan.id)} style={styles.page}>
                  {/* The card keeps its own 20-unit margin; the page starts where the card does. */}
                  <View style={styles.cardShift}>
                    <SubPlanCard
                      testID={`PluvixPassPlanCard${plan.id}`}
                      buttonTestID={`PluvixPassPlanButton${plan.id}`}
                      subPlan={plan}
                      buttonText={
                        tFromRecord(plan.joinButtonTextKey, {
                          defaultValue: JOIN_BUTTON_DEFAULT,
                          price: value(plan.price),
                          cycleName: value(plan.cycleName),
                          cycleNameShort: value(plan.cycleNameShort),
                          displayPrice: value(plan.displayPrice),
                        }) || JOIN_BUTTON_DEFAULT
                      }
                      onPress={(id) => props.onGoToPluvixPassSub(id)}
                    />
                  </View>
                </View>
              ))}
            </ScrollView>
          </View>
        )}
        <Text style={styles.tip}>
          <TaggedText i18nKey="sub-tip">
            下期費用將於本期到期前 48 小時扣款，如需取消續約請於扣款前申請；期間內取消恕不退還剩餘天數費用。繼續即表示您同意
            <Text testID="PluvixPassTermsLink" style={styles.tipLink} onPress={() => props.onOpenTermsUrl()}>
              pluvix pass 服務條款
            </Text>
            。
          </TaggedText>
        </Text>
        <PassFeatureRows />
        {currentSub(props.sub) ? (
          <PassButton testID="PluvixPassManageButton" text={t('manage-renew-plan', '管理 pluvix pass 服務')} onPress={props.onGoToPluvixPassRenew} />
        ) : null}
        <PassButton testID="PluvixPassHistoryButton" text={t('sub-history-button', 'pluvix pass 紀錄')} onPress={props.onGoToPluvixPassHistory} />
        <PassButton testID="PluvixPassContactButton" text={t('sub-card-contact-service', '聯絡客服')} onPress={props.onContactService} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The pager and its pages share PAGE_WIDTH because paging snaps by the pager's own width. The tab
 * row has that width too and splits it evenly, which makes each tab as wide as the indicator. The
 * indicator is 3 units high and starts 1 above the 1-unit track, so it sits centred on it. The
 * card shift of minus 20 cancels the card's own margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  background: { position: 'absolute', top: 0, left: 0 },
  mark: { alignItems: 'center', marginTop: vw(30) },
  slogan: { marginTop: vw(20), textAlign: 'center', fontSize: vw(32), fontWeight: '600', color: color.primary2 },
  sloganLine: {
    marginTop: vw(20),
    width: vw(320),
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: vw(21),
    color: color.primary2,
  },
  noPlan: {
    marginTop: vw(30),
    marginHorizontal: vw(20),
    borderWidth: vw(1),
    borderColor: color.primary2,
    borderRadius: vw(20),
    padding: vw(20),
  },
  noPlanText: { textAlign: 'center', fontSize: vw(16), color: color.primary2 },
  plans: { marginTop: vw(40) },
  tabs: { flexDirection: 'row', width: PAGE_WIDTH, marginLeft: vw(20) },
  tab: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  tabTextBox: { alignItems: 'center' },
  tabText: { fontSize: vw(13), fontWeight: 'bold', textAlign: 'center' },
  crown: { position: 'absolute', right: -vw(38), top: -vw(45), transform: [{ rotate: '30deg' }] },
  badge: {
    position: 'absolute',
    right: -vw(22),
    top: -vw(16),
    fontSize: vw(11),
    fontWeight: '500',
    color: color.primary2,
    transform: [{ rotate: '35deg' }],
  },
  track: { width: PAGE_WIDTH, height: vw(1), marginLeft: vw(20), marginTop: vw(5), backgroundColor: color.core2 },
  indicator: { position: 'absolute', left: 0, top: -vw(1), height: vw(3), backgroundColor: color.green },
  pager: { width: PAGE_WIDTH, marginLeft: vw(20), marginTop: vw(10) },
  page: { width: PAGE_WIDTH },
  cardShift: { width: windowWidth, marginLeft: -vw(20) },
  tip: { width: vw(350), marginLeft: vw(20), marginTop: vw(20), fontSize: vw(12), color: color.accent0 },
  tipLink: { color: color.ytblue },
  end: { height: vw(50) },
});
