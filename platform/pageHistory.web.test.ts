import { forgetLink } from './pageHistory.web';

test('a link taken that is the address gives the address up for the app root', () => {
  window.history.replaceState(null, '', '/coupon/RAINY10');
  forgetLink('http://localhost/coupon/RAINY10');
  expect(window.location.pathname).toBe('/');
});

test('a link that is not the address leaves the address as it is', () => {
  window.history.replaceState(window.history.state, '', '/rentlist');
  forgetLink('http://localhost/coupon/RAINY10');
  expect(window.location.pathname).toBe('/rentlist');
});
