// The drawing pieces the kit's icons and the home map's pictures use: react-native-svg's on phones.
// The browser build draws them as the page's own SVG elements (svg.web.tsx), which keeps that library
// out of its start-up and home map scripts.
export { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
