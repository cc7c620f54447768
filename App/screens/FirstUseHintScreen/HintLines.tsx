// The hint texts' centred lines, and the three lines on taking an umbrella out at the right, which
// the rent-in-progress screen shows too.
import React from 'react';
import { TaggedText } from '../../../i18n/TaggedText';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { SoundInText } from './SoundInText';

/**
 * Without the const assertion the value widens to string, which a Text style's fontWeight does not
 * accept.
 */
const bold = { fontWeight: 'bold' } as const;

/**
 * Sizes go through vw, so a 14-unit text keeps its 24-unit line height in the same proportion at
 * each screen width.
 */
export function HintLine({ children }: { children: React.ReactNode }) {
  return <Text style={{ fontSize: vw(14), lineHeight: vw(24), color: color.accent0, textAlign: 'center' }}>{children}</Text>;
}

/**
 * The fragment adds no view of its own, so the three lines sit directly in the caller's layout.
 * Sound marks and bold parts are children inside the tagged text.
 */
export function RentOnTheRightLines() {
  return (
    <>
      <HintLine>
        <TaggedText i18nKey="rent-on-the-right-1">
          租借畫面按下確認租借後，機台提示音
          <SoundInText />
          <Text style={bold}>請右滑取傘</Text>
        </TaggedText>
      </HintLine>
      <HintLine>
        <TaggedText i18nKey="rent-on-the-right-2">
          此時將最右側傘<Text style={bold}>右滑</Text>至借傘處，從借傘口正面<Text style={bold}>取出</Text>
        </TaggedText>
      </HintLine>
      <HintLine>
        <TaggedText i18nKey="rent-on-the-right-3">
          取傘完成後，機台提示音
          <SoundInText />
          <Text style={bold}>取傘完成</Text>
        </TaggedText>
      </HintLine>
    </>
  );
}
