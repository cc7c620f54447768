// One notice in full. A notice that leaves the user data while it is shown closes the screen.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { color } from '../../../ui/color';
import { Close } from '../../../ui/icon/controls';
import { statusBarHeight, vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { noticeText, noticeTimeText } from '../NoticeScreen/noticeModel';
import type { RouteProps } from '../../core/routeTypes';
import type { NoticeRecord } from '../../core/userDataTypes';
import { NoticeDecoration } from './NoticeDecoration';

export interface NoticeContentScreenProps {
  disabled: boolean;
  data: NoticeRecord | undefined;
  onBack: () => void;
}

/** Read only to learn whether this screen is the one on top. */
type FocusSource = Pick<RouteProps<'NoticeContentScreen'>['navigation'], 'isFocused' | 'addListener'>;

export type NoticeContentScreenViewProps = NoticeContentScreenProps & { navigation?: FocusSource };

export function NoticeContentScreen({ data, onBack, navigation }: NoticeContentScreenViewProps) {
  const latestOnBack = useRef(onBack);
  latestOnBack.current = onBack;
  // Once only: the screen stays drawn while it animates out, and a second close would take the
  // screen below with it.
  const closed = useRef(false);
  const missing = !data;

  useEffect(() => {
    if (!missing) return;
    const close = () => {
      if (closed.current) return;
      closed.current = true;
      latestOnBack.current();
    };
    // Closing goes to the top screen, so a screen below another waits until it is on top again.
    if (!navigation || navigation.isFocused()) {
      close();
      return;
    }
    return navigation.addListener('focus', close);
  }, [missing, navigation]);

  return (
    <View style={styles.screen}>
      <View style={{ height: statusBarHeight }} />
      <View style={styles.closeRow}>
        <Pressable testID="NoticeContentCloseButton" hitSlop={vw(10)} onPress={() => onBack()}>
          <Close width={vw(30)} color={color.accent0} />
        </Pressable>
      </View>
      {data ? (
        <>
          <Text testID="NoticeContentTime" style={styles.time}>
            {noticeTimeText(data)}
          </Text>
          <Text testID="NoticeContentTitle" selectable style={styles.title}>
            {noticeText(data, 'title')}
          </Text>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text testID="NoticeContentBody" selectable style={styles.content}>
              {noticeText(data, 'content')}
            </Text>
            <View style={styles.decoration}>
              <NoticeDecoration width={vw(350)} />
            </View>
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  closeRow: { height: vw(50), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  time: { marginHorizontal: vw(20), fontSize: vw(14), color: color.accent0 },
  title: { marginHorizontal: vw(20), marginTop: vw(8), fontSize: vw(18), fontWeight: 'bold', color: color.primary2 },
  scroll: { paddingHorizontal: vw(20), paddingTop: vw(15), paddingBottom: style.paddingBottom },
  content: { fontSize: vw(14), color: color.primary2, lineHeight: vw(22) },
  decoration: { marginTop: vw(20) },
});
