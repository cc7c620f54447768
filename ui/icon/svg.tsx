// The drawing pieces the kit's icons use: react-native-svg's on phones. The browser build draws
// them as the page's own SVG elements (svg.web.tsx), which keeps that library out of its start-up.
export { Circle, G, Path, Rect } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
