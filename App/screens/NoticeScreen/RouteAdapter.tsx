// The inbox's controller: the user's notices from App's state; reading goes to the service, which
// answers with a user-data push in which the notices are read.
import React from 'react';
import { useAppState } from '../../core/appState';
import { sameId, type RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import type { NoticeRecord } from '../../core/userDataTypes';
import { NoticeScreen } from './NoticeScreen';

const NO_NOTICES: NoticeRecord[] = [];

/** 0 marks every notice read. No reply comes: a failure leaves the notices unread. */
function readNotice(app: AppServices, noticeId: number): void {
  const session = app.serviceLink.session;
  if (!session) return;
  try {
    session.readNotice(noticeId);
  } catch (error) {
    console.log('marking notices read failed:', errorKind(error));
  }
}

function onRead(app: AppServices, noticeId: number): void {
  const userData = app.core.loggedInUserData;
  const notice = userData ? userData.notice.find((entry) => sameId(entry.id, noticeId)) : undefined;
  if (!notice) return;
  if (!notice.read) readNotice(app, notice.id);
  app.navigation.open('NoticeContentScreen', { noticeId: notice.id });
}

export function NoticeScreenRouteAdapter(props: RouteProps<'NoticeScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  return (
    <NoticeScreen
      {...props}
      data={userData ? userData.notice : NO_NOTICES}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onRead={(noticeId) => onRead(app, noticeId)}
      onReadAll={() => readNotice(app, 0)}
    />
  );
}
