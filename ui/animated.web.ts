// The animation kit without its animated lists: react-native-web's Animated brings FlatList and
// SectionList with their virtualized list (about 17 KB of compressed script), which the home map's
// first view does not draw. The same implementation and the same View as Animated's own.
import type { Animated as Kit } from 'react-native';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = { ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation), View } as unknown as typeof Kit;
