/*
 * Checks the three simple rent failure dialogs through one shared table, so that each is held to
 * the same two rules: its exact texts in order, and a callback that waits for the fade-out. Each
 * table entry knows how to draw its view from a common set of mocks and which label belongs to
 * which callback. A new dialog of this kind needs just another entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { BadQrcodeView } from './BadQrcodeView';
import { NoUmbrellaView } from './NoUmbrellaView';
import { ServiceUnavailableView } from './ServiceUnavailableView';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The fade is timed, so the tests move a fake clock by hand. Real timers return after each test.
beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());
beforeAll(() => switchLanguage('en'));
afterAll(() => switchLanguage('zh-Hant'));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The texts are listed in drawing order, with the reason above the advice. The label of a button
 * must match a single text on the screen, since it is also used to find the button.
 */
const views = [
  {
    name: 'ServiceUnavailableView',
    draw: (on: Record<string, jest.Mock>) => <ServiceUnavailableView onBack={on.onBack} />,
    texts: [
      'Rent failed',
      'Reason: This rental station is currently out of service',
      'Please go to other rental stations to rent, or try again later.',
      'Go back',
    ],
    buttons: [['Go back', 'onBack']],
  },
  {
    // Chinese in every language.
    name: 'NoUmbrellaView',
    draw: (on: Record<string, jest.Mock>) => <NoUmbrellaView onBack={on.onBack} />,
    texts: ['租借失敗', '原因：此租借站內目前沒有可供租借的共享傘', '返回主畫面'],
    buttons: [['返回主畫面', 'onBack']],
  },
  {
    name: 'BadQrcodeView',
    draw: (on: Record<string, jest.Mock>) => (
      <BadQrcodeView onButtonLeft={on.onButtonLeft} onButtonRight={on.onButtonRight} />
    ),
    texts: ['Rent failed', 'Scan the QR Code on the station', 'Go back', 'Scan again'],
    buttons: [
      ['Go back', 'onButtonLeft'],
      ['Scan again', 'onButtonRight'],
    ],
  },
];

const callbacks = () => ({ onBack: jest.fn(), onButtonLeft: jest.fn(), onButtonRight: jest.fn() });

test.each(views)('$name shows its texts in English', ({ draw, texts }) => {
  render(draw(callbacks()));
  expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
});

// One case per button rather than per view: 1 + 1 + 2 gives four cases.
test.each(views.flatMap(({ name, draw, buttons }) => buttons.map(([label, callback]) => ({ name, draw, label, callback }))))(
  '$name: "$label" calls $callback once the fade-out has finished',
  ({ draw, label, callback }) => {
    const on = callbacks();
    render(draw(on));
    advance(200);
    fireEvent.press(screen.getByText(label));
    advance(150);
    expect(on[callback as keyof typeof on]).not.toHaveBeenCalled();
    advance(100);
    expect(on[callback as keyof typeof on]).toHaveBeenCalledTimes(1);
    // For the two-button dialog this catches left and right being swapped, which a check of the
    // expected callback alone would report less clearly.
    for (const [other, mock] of Object.entries(on)) {
      if (other !== callback) expect(mock).not.toHaveBeenCalled();
    }
  },
);
