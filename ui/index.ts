import { color } from './color';
import { genderIdToMsgKey } from './gender';
import { PluvixLogo } from './icon/brand';
import { icon } from './icon';
import { style } from './style';

/** The UI kit's index record: read only. */
export const ui = {
  PluvixLogo,
  icon,
  style,
  color,
  genderIdToMsgKey,
} as const;

export default ui;
