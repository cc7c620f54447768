// The kit reads the status bar's height once, when it loads: each case loads it afresh.
function statusBarHeightWhenReported(reported: number | undefined): number {
  let height = NaN;
  jest.isolateModules(() => {
    const { StatusBar } = require('react-native') as typeof import('react-native');
    Object.defineProperty(StatusBar, 'currentHeight', { value: reported, configurable: true });
    height = (require('./size') as typeof import('./size')).statusBarHeight;
  });
  return height;
}

test.each<[number | undefined, number]>([
  [undefined, 49],
  [0, 49],
  [24, 24],
  [31.5, 31.5],
])('a reported status bar height of %p is taken as %p', (reported, height) => {
  expect(statusBarHeightWhenReported(reported)).toBe(height);
});
