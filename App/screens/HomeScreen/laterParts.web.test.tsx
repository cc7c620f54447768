import React, { act } from 'react';
import { Text } from 'react-native';

// The browser build: drawn with react-dom into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { SearchResultList, SecondUmbrellaDialog } = require('./laterParts') as typeof import('./laterParts');
const { setLaterParts } = require('../../../ui/laterPart') as typeof import('../../../ui/laterPart');

// The later script, held back until the test lets it come; its parts are stand-ins.
let arrive!: () => void;
const Arrived = ({ show }: { show: boolean }) => (show ? <Text testID="ArrivedDialog">dialog</Text> : null);
const ArrivedList = () => <Text testID="ArrivedList">list</Text>;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  setLaterParts(() => new Promise((resolve) => (arrive = () => resolve({ SecondUmbrellaDialog: Arrived, SearchResultList: ArrivedList }))));
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
const waiting = () => container.querySelector('[data-testid="SecondUmbrellaDialogLoading"]');

test('the rent question asked for before its script came shows it is on its way and takes the back key, as the dialog would', async () => {
  const onDismiss = jest.fn();
  const dialog = (show: boolean) => (
    <SecondUmbrellaDialog show={show} selectedOption={null} onValueChange={jest.fn()} onConfirm={jest.fn()} onDismiss={onDismiss} />
  );
  act(() => root.render(dialog(false)));
  await idle();
  expect(waiting()).toBeNull();
  escape();
  expect(onDismiss).not.toHaveBeenCalled();

  // The rent button pressed: the question is asked before the script has come.
  act(() => root.render(dialog(true)));
  expect(waiting()).not.toBeNull();
  escape();
  expect(onDismiss).toHaveBeenCalledTimes(1);

  // A tap beside it dismisses it too, as the dialog's backdrop does.
  act(() => (waiting() as HTMLElement).click());
  expect(onDismiss).toHaveBeenCalledTimes(2);

  // Once come, the dialog itself shows and the stand-in no longer takes the back key.
  await act(async () => arrive());
  expect(waiting()).toBeNull();
  expect(container.querySelector('[data-testid="ArrivedDialog"]')).not.toBeNull();
  escape();
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

test('a search typed before its script came shows the results are on their way, not an empty list that reads as no match', async () => {
  const station = { latitude: 25, longitude: 121.5, showOnAppSearchList: 1, name: '捷運中山站', place: '', address: '', used: 1, capacity: 5 };
  act(() => root.render(<SearchResultList searchResults={[[7, station]]} distanceFromMe={() => ''} onResultPress={jest.fn()} />));
  await idle();
  expect(container.querySelector('[data-testid="SearchResultListLoading"]')).not.toBeNull();
  await act(async () => arrive());
  expect(container.querySelector('[data-testid="SearchResultListLoading"]')).toBeNull();
  expect(container.querySelector('[data-testid="ArrivedList"]')).not.toBeNull();
});
