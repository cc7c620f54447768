// Push notifications: the device token for the service, the foreground alert on Android, and the
// links of tapped notifications, routed in the app or opened as web pages.
import type { PushLayer, PushMessage } from '../../platform/pushTypes';
import { parseStringAsUrl } from './linkRouter';
import { errorKind, type AppRuntime } from './runtime';

const openUrlOf = (message: PushMessage): string | undefined => {
  const url = message.data.openUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** A notification's link that is not the app's opens outside it only as a web page. */
function openOutside(rt: AppRuntime, url: string): void {
  const protocol = parseStringAsUrl(url)?.protocol;
  if (protocol === 'http:' || protocol === 'https:') rt.platform.openUrl(url);
  else console.log('push: a link that is not a web page was not opened');
}

/** A tapped notification: its link goes to the router, and outside the app when it is not the app's. */
export async function onNotificationClicked(rt: AppRuntime, message: PushMessage): Promise<void> {
  const url = openUrlOf(message);
  if (!url) return;
  // A link tapped before the app is ready waits, and is opened outside when the retry finds it not ours.
  const outside = (page: string) => openOutside(rt, page);
  if (!(await rt.onComingFromUrl(url, outside))) outside(url);
}

/** A message while the app is in the foreground (Android): a native alert, unless it asks for none. */
export function onForegroundMessage(rt: AppRuntime, message: PushMessage): void {
  if (message.data.noFrontgroundAlert === '1') return;
  if (!message.title && !message.body) return;
  const t = rt.texts.t;
  const url = openUrlOf(message);
  rt.platform.alert(message.title ?? '', message.body ?? undefined, [
    { text: t('close', '關閉'), style: 'cancel' },
    ...(url
      ? [
          {
            text: t('notice-open-url', '開啟連結'),
            onPress: () => {
              rt.onComingFromUrl(url).catch((error) => console.log('link router failed:', errorKind(error)));
            },
          },
        ]
      : []),
  ]);
}

/** Keeps the device token for every later connection and hands it to the current one. */
function onToken(rt: AppRuntime, token: string): void {
  const ios = rt.platform.os === 'ios';
  if (ios) rt.values.iosPushToken = token;
  else rt.values.androidPushToken = token;
  const session = rt.serviceLink.session;
  if (!session) return;
  try {
    if (ios) session.setIosNotificationToken(token);
    else session.setAndroidNotificationToken(token);
  } catch (error) {
    console.log('sending the push token failed:', errorKind(error));
  }
}

/**
 * Sets push up when `App` is first shown: the permission and the device token in the background,
 * the listeners at once, then the notification that launched the app. Returns the stop for when
 * `App` goes; nothing arriving after it is handled.
 */
export function startPush(rt: AppRuntime, push: PushLayer): () => void {
  let ended = false;
  const clicked = (message: PushMessage) => {
    if (ended) return;
    onNotificationClicked(rt, message).catch((error) => console.log('push link failed:', errorKind(error)));
  };
  const token = (value: string) => {
    if (!ended) onToken(rt, value);
  };

  void (async () => {
    try {
      await push.requestPermission();
      const value = await push.getDeviceToken();
      if (value) token(value);
    } catch (error) {
      // No token then: the service simply sends this device nothing.
      console.log('push registration failed:', errorKind(error));
    }
  })();
  const stops = [push.addTokenListener(token)];
  // iOS shows nothing for a message in the foreground; only a tap acts.
  if (rt.platform.os !== 'ios') {
    stops.push(push.addForegroundMessageListener((message) => !ended && onForegroundMessage(rt, message)));
  }
  push.getLaunchNotification().then(
    (message) => {
      if (message) clicked(message);
    },
    (error) => console.log('reading the launch notification failed:', errorKind(error)),
  );
  stops.push(push.addNotificationOpenedListener(clicked));

  return () => {
    ended = true;
    for (const stop of stops) stop();
  };
}
