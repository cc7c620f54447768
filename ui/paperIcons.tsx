import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIcon = NonNullable<PaperSettings['icon']>;
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The kit's own small icons (radio marks, app-bar arrows, check boxes) come from this one font family.
const paperIcon: PaperIcon = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    name={name as GlyphName}
    color={color}
    size={size}
    testID={testID}
    allowFontScaling={false}
    style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
  />
);

/** `settings` for PaperProvider. */
export const paperIconSettings: PaperSettings = { icon: paperIcon };
