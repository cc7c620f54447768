/*
 * Checks in a DOM tree that a mouse press on a search result does not take the focus from the
 * field. The container and React root are made before the test and torn down after it. The modules
 * are loaded with require because imports would be hoisted above the act flag set below, and the
 * result list is registered as a later part before anything renders.
 */
import React, { act } from 'react';

// The browser build: drawn with react-dom into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { SearchBar } = require('./StationSearch') as typeof import('./StationSearch');
const { setLaterParts } = require('../../../ui/laterPart') as typeof import('../../../ui/laterPart');
const { SearchResultList } = require('./SearchResults') as typeof import('./SearchResults');

// The result list comes with a later script in the browser build.
setLaterParts(() => Promise.resolve({ SearchResultList }));

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const station = { latitude: 25, longitude: 121.5, showOnAppSearchList: 1, name: '捷運中山站', place: '', address: '', used: 1, capacity: 5 };

test('pressing down on a result keeps the focus in the search field, so the list stays for the click', async () => {
  act(() =>
    root.render(
      <SearchBar
        searchText="中山"
        setSearchText={jest.fn()}
        expand
        setFocused={jest.fn()}
        searchResults={[[7, station]]}
        distanceFromMe={() => ''}
        onResultPress={jest.fn()}
        onHomeButtonPress={jest.fn()}
      />,
    ),
  );
  // Lets the later part's promise resolve and the list render; the row is looked up only after
  // that.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const row = container.querySelector('[data-testid="SearchResult7"]')!;
  // It must bubble to reach a handler on an ancestor of the row, and be cancelable or
  // defaultPrevented would stay false.
  const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  act(() => {
    row.dispatchEvent(down);
  });
  // Moving the focus is the browser's default action for mousedown, so cancelling it leaves the
  // field focused.
  expect(down.defaultPrevented).toBe(true);
  // The field itself still takes the focus as usual.
  const field = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  container.querySelector('[data-testid="HomeSearchInput"]')!.dispatchEvent(field);
  expect(field.defaultPrevented).toBe(false);
});
