/*
 * Draws the oldest entry of the alert queue in a modal, or nothing while the queue is empty. The
 * queue lives in alert.web, outside React; useSyncExternalStore subscribes to it and renders again
 * when another entry comes to the front. A press goes back through settleAlert, which takes the
 * entry off the queue before running the action, so a further alert raised by that action lines up
 * behind those already waiting.
 */
import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { color } from '../ui/color';
import { holdPresses } from '../ui/pressHold.web';
import { vw } from '../ui/size';
import { Text } from '../ui/Text';
import { currentAlert, settleAlert, subscribeAlerts } from './alert.web';
import type { AlertButton, AlertButtonStyle } from './alertTypes';

const textColour: Record<AlertButtonStyle, string> = {
  default: color.primary2,
  cancel: color.accent0,
  destructive: color.semantic2,
};

/** Draws the browser's alerts; App draws it last, above every overlay. */
export function AlertHost() {
  // The snapshot is the entry object itself. It stays the same object while it is first, so alerts
  // queued behind it cause no new render.
  const entry = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const { t } = useTranslation();
  // As on a phone, whose alert takes no touch while it comes in: the tap that raised it is not over.
  useLayoutEffect(() => {
    // Keyed on the entry, so an alert that follows straight after another holds presses again. A
    // layout effect runs before the browser paints the alert.
    if (entry) holdPresses();
  }, [entry]);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // with or without an alert.
  if (!entry) return null;
  const { title, message, options } = entry;
  // An empty list becomes one button without text, style or action: it gets the default label and
  // colour, and pressing it just closes the alert.
  const buttons: AlertButton[] = entry.buttons.length > 0 ? entry.buttons : [{}];
  // Serves both the backdrop and the modal's own close request. Without `cancelable` neither does
  // anything, and only a button closes the alert.
  const dismiss = () => {
    if (options.cancelable) settleAlert(entry, options.onDismiss);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer} testID="alert">
        <Pressable testID="alert-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop, styles.noFocusFrame]} onPress={dismiss} />
        <View style={styles.box} accessibilityRole="alert">
          {title ? (
            <Text testID="alert-title" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? (
            <ScrollView style={styles.messageScroll}>
              <Text testID="alert-message" style={styles.message}>
                {message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => settleAlert(entry, button.onPress)}
              >
                <Text style={[styles.buttonText, { color: textColour[button.style ?? 'default'] }]}>
                  {button.text ?? t('confirm', '確定')}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `messageScroll` turns off the growth a ScrollView has by default, so a short message takes no
 * more height than it needs.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    width: vw(320),
    maxHeight: '80%',
    padding: vw(24),
    paddingBottom: vw(12),
    borderRadius: vw(12),
    backgroundColor: '#fff',
  },
  title: { fontSize: vw(18), fontWeight: 'bold', color: color.primary1, marginBottom: vw(12) },
  messageScroll: { flexGrow: 0, marginBottom: vw(8) },
  message: { fontSize: vw(15), color: color.accent0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: vw(12), paddingVertical: vw(10), marginLeft: vw(4) },
  buttonText: { fontSize: vw(15), fontWeight: 'bold' },
  // The layer takes the focus as it opens, which the browser marks with a rectangle round the
  // whole screen when no tap opened it; the alert itself shows where input goes.
  noFocusFrame: { outlineStyle: 'none' } as object,
});
