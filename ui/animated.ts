// The animation kit the home map's first view uses: React Native's own on phones (animated.web.ts
// for the browser).
export { Animated } from 'react-native';
