/*
 * Covers the two rules that vary by platform: the address a provider's page returns to, and
 * whether Apple Pay may be offered. Both take the operating system as an argument, so a table row
 * can stand for a platform without mocking anything.
 */
import { applePayOffered, getReturnUrl } from './addPaymentModel';

/**
 * Ends in a slash because getReturnUrl joins base and path without adding one.
 */
const BASE = 'https://app.pluvix.example/';

test.each([
  ['pxPayOneTime', 'android', 'pluvix://pluvix/_redirect/payment/pxPayOneTime'],
  ['pxPayOneTime', 'ios', `${BASE}_redirect/payment/pxPayOneTime`],
  // The browser cannot come back through the app's own scheme.
  ['pxPayOneTime', 'web', `${BASE}_redirect/payment/pxPayOneTime`],
  ['jkoPayOneTime', 'android', `${BASE}_redirect/payment/jkoPayOneTime`],
  ['easyWalletOneTime', 'android', `${BASE}_redirect/payment/easyWalletOneTime`],
  ['linePayOfficial', 'ios', `${BASE}_redirect/payment/linePayOfficial`],
])('the return address of %s on %s is %s', (kind, os, expected) => {
  expect(getReturnUrl(kind, BASE, os)).toBe(expected);
});

test.each([
  ['ios', 'production', true],
  ['android', 'production', false],
  ['android', 'development', true],
  ['web', 'development', false],
  ['web', 'localDevelopment', false],
])('Apple Pay on %s in a %s build: %s', (os, type, offered) => {
  expect(applePayOffered(os, type)).toBe(offered);
});
