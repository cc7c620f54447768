// The inbox: the user's notices newest first, each with its unread dot, and mark-all-as-read.
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { Notice } from '../../../ui/icon/tools';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import type { NoticeRecord } from '../../core/userDataTypes';
import { isUnread, noticesByTime, noticeText, noticeTimeText } from './noticeModel';

/**
 * The screen keeps no read state of its own: taps go out through the callbacks, and a dot
 * disappears once a new list carries the notice as read.
 */
export interface NoticeScreenProps {
  /** The user data's `notice` list, as received. */
  data: readonly NoticeRecord[];
  /** Not read by this screen. */
  disabled: boolean;
  onBack: () => void;
  /** Marks the notice read when it is unread, and opens it. */
  onRead: (noticeId: number) => void;
  /** Marks every notice read. */
  onReadAll: () => void;
}

/**
 * Sorts the received list, then draws either the empty message or a header with the rows. A row
 * reports its id for read and unread notices alike, leaving it to the caller to decide whether a
 * request is needed.
 */
export function NoticeScreen({ data, onBack, onRead, onReadAll }: NoticeScreenProps) {
  const { t } = useText();
  // The memo is keyed on the array itself: a rerender with the same list reuses the sorted result.
  // A list changed in place would keep its old order here, so updates have to arrive as a new
  // array.
  const notices = useMemo(() => noticesByTime(data), [data]);

  // onReadAll hangs on the confirm button alone. The cancel button has no handler and cancelable
  // allows leaving without a choice, so both ways out leave the notices unchanged.
  const confirmReadAll = () =>
    alert(
      t('mark-all-as-read-title', '確認'),
      t('mark-all-as-read-content', '要將所有通知標示為已讀嗎？'),
      [
        { text: t('cancel', '取消'), style: 'cancel' },
        { text: t('confirm', '確定'), onPress: () => onReadAll() },
      ],
      { cancelable: true },
    );

  // The empty branch also leaves out mark-all-as-read. Row keys join index and id, so two notices
  // with the same id still get different keys. The price is that a notice added in front shifts
  // the others: 0-2 becomes 1-2 and that row is mounted anew, which loses nothing as the rows
  // drawn here hold no state.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('notification', '通知')} onBack={onBack} backTestID="NoticeBackButton" />
      {notices.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="NoticeEmptyMessage" style={styles.emptyText}>
            {t('you-have-no-notification', '目前沒有通知')}
          </Text>
        </View>
      ) : (
        <ScrollView testID="NoticeList" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
          <View style={styles.header}>
            <Pressable testID="NoticeMarkAllAsRead" hitSlop={vw(10)} onPress={confirmReadAll}>
              <Text style={styles.markAll}>{t('mark-all-as-read', '全部標示為已讀')}</Text>
            </Pressable>
          </View>
          <View style={style.horizontalBar} />
          {notices.map((notice, index) => (
            <View key={`${index}-${String(notice.id)}`}>
              <Pressable testID={`NoticeRow${String(notice.id)}`} style={styles.row} onPress={() => onRead(notice.id)}>
                <View style={styles.texts}>
                  <Text style={styles.time}>{noticeTimeText(notice)}</Text>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                    {noticeText(notice, 'title')}
                  </Text>
                </View>
                <View>
                  <Notice width={vw(30)} color={color.primary0} />
                  {isUnread(notice) ? <View testID={`NoticeUnreadDot${String(notice.id)}`} style={styles.dot} /> : null}
                </View>
              </Pressable>
              <View style={style.horizontalBar} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * texts takes the width left beside the icon, so a long title is cut inside its row rather than
 * pushing the icon out. The dot is placed absolutely in the view around the icon, at its top right
 * corner, and its radius of 5 is half its size of 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: vw(16), color: color.accent0 },
  header: { height: vw(50), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  markAll: { fontSize: vw(14), fontWeight: 'bold', color: color.primary0 },
  row: { height: vw(80), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: vw(15) },
  time: { fontSize: vw(12), color: color.accent0 },
  title: { marginTop: vw(6), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: vw(10),
    height: vw(10),
    borderRadius: vw(5),
    backgroundColor: color.semantic2,
  },
});
