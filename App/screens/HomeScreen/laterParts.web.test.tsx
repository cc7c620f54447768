import React, { act } from 'react';
import { Text } from 'react-native';
import { domTestRoot } from '../../../ui/testing/domRoot';

const { SearchResultList, SecondUmbrellaDialog } = require('./laterParts') as typeof import('./laterParts');
const { setLaterParts } = require('../../../ui/laterPart') as typeof import('../../../ui/laterPart');

// The later script, held back until the test lets it come; its parts are stand-ins.
let arrive!: () => void;
const Arrived = ({ show }: { show: boolean }) => (show ? <Text testID="ArrivedDialog">dialog</Text> : null);
const ArrivedList = () => <Text testID="ArrivedList">list</Text>;

const dom = domTestRoot();
beforeEach(() => {
  setLaterParts(() => new Promise((resolve) => (arrive = () => resolve({ SecondUmbrellaDialog: Arrived, SearchResultList: ArrivedList }))));
});

// The page idle, and what it then asked for come.
const idle = async () => {
  act(() => jest.runOnlyPendingTimers());
  await act(async () => {});
};
const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
const waiting = () => dom.byId('SecondUmbrellaDialogLoading');

test('the rent question asked for before its script came shows it is on its way and takes the back key, as the dialog would', async () => {
  const onDismiss = jest.fn();
  const dialog = (show: boolean) => (
    <SecondUmbrellaDialog show={show} selectedOption={null} onValueChange={jest.fn()} onConfirm={jest.fn()} onDismiss={onDismiss} />
  );
  dom.render(dialog(false));
  await idle();
  expect(waiting()).toBeNull();
  escape();
  expect(onDismiss).not.toHaveBeenCalled();

  // The rent button pressed: the question is asked before the script has come.
  dom.render(dialog(true));
  expect(waiting()).not.toBeNull();
  escape();
  expect(onDismiss).toHaveBeenCalledTimes(1);

  // A tap beside it dismisses it too, as the dialog's backdrop does.
  act(() => (waiting() as HTMLElement).click());
  expect(onDismiss).toHaveBeenCalledTimes(2);

  // Once come, the dialog itself shows and the stand-in no longer takes the back key.
  await act(async () => arrive());
  expect(waiting()).toBeNull();
  expect(dom.byId('ArrivedDialog')).not.toBeNull();
  escape();
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

test('a search typed before its script came shows the results are on their way, not an empty list that reads as no match', async () => {
  const station = { latitude: 25, longitude: 121.5, showOnAppSearchList: 1, name: '捷運中山站', place: '', address: '', used: 1, capacity: 5 };
  dom.render(<SearchResultList searchResults={[[7, station]]} distanceFromMe={() => ''} onResultPress={jest.fn()} />);
  await idle();
  expect(dom.byId('SearchResultListLoading')).not.toBeNull();
  await act(async () => arrive());
  expect(dom.byId('SearchResultListLoading')).toBeNull();
  expect(dom.byId('ArrivedList')).not.toBeNull();
});
