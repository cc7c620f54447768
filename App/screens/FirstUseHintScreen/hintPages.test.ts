/*
 * Checks which hint pages appear, and in what order, for each mix of special image address and
 * rent guide.
 */
import { hintPages } from './hintPages';

test.each([
  ['first use with a special image', 'https://img.pluvix.example/first.png', true, ['specialImage', 'scanToRent', 'rentOnTheRight', 'returnOnTheLeft', 'returnTheSameUmbrella']],
  ['first use without', '', true, ['scanToRent', 'rentOnTheRight', 'returnOnTheLeft', 'returnTheSameUmbrella']],
  ['how to rent and return', undefined, true, ['scanToRent', 'rentOnTheRight', 'returnOnTheLeft', 'returnTheSameUmbrella']],
  ['how to return', undefined, false, ['returnOnTheLeft', 'returnTheSameUmbrella']],
  ['a special image that is no web address is left out', 'file:///data/first.png', true, ['scanToRent', 'rentOnTheRight', 'returnOnTheLeft', 'returnTheSameUmbrella']],
])('%s', (_, url, showHowToRent, kinds) => {
  // Only the kinds are compared, so the address carried by the special page is not checked here.
  expect(hintPages(url, showHowToRent).map((p) => p.kind)).toEqual(kinds);
});
