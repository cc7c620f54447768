import { answer } from '../common/dialogAnswer';
import type { AlertButton, AlertFunction, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

// React Native for Web's Alert.alert does nothing, so the browser build queues its alerts here
// and AlertHost draws the oldest one in a modal layer above everything else. No drawing here: the
// connection, which starts before the screens' code has loaded, alerts through this file.

export type AlertEntry = { title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

let queue: readonly AlertEntry[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertEntry[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentAlert = (): AlertEntry | undefined => queue[0];

/** Closes the shown alert, then runs the action as its answer, which may queue further alerts. */
export function settleAlert(entry: AlertEntry, action: (() => void) | undefined) {
  if (queue[0] !== entry) return;
  setQueue(queue.slice(1));
  try {
    answer(action);
  } catch (error) {
    console.error('alert action failed:', error);
  }
}

/** Queues an alert; it shows once every earlier one has closed. Withdrawn, it leaves the queue unanswered. */
export const alert: AlertFunction = (title, message, buttons, options) => {
  const entry: AlertEntry = { title, message, buttons: buttons ?? [], options: options ?? {} };
  setQueue([...queue, entry]);
  return {
    withdraw: () => {
      if (queue.includes(entry)) setQueue(queue.filter((e) => e !== entry));
    },
  };
};

