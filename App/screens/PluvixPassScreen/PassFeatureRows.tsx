// The three things a pass gives, with their pictures; the same in the member and the join view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextKey } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { ClockPicture, HandUmbrellaPicture, IndefUsePicture, type PictureProps } from './PassPictures';

interface FeatureRow {
  key: TextKey;
  Picture: (props: PictureProps) => React.JSX.Element;
  pictureWidth: number;
  /** The Chinese text, the same in both tables: the lead-in, then the rest. */
  lead: string;
  rest: string;
}

const ROWS: readonly FeatureRow[] = [
  {
    key: 'sub-feature-unlimit-times',
    Picture: IndefUsePicture,
    pictureWidth: 80,
    lead: '無限次數',
    rest: '：方案期間內隨時免費租借，歸還後可立即再借。',
  },
  { key: 'sub-feature-long-term', Picture: ClockPicture, pictureWidth: 80, lead: '長期租借', rest: '：單次租借不限使用時間。' },
  {
    key: 'sub-feature-peace',
    Picture: HandUmbrellaPicture,
    pictureWidth: 90,
    lead: '安心保障',
    rest: '：租借的傘遭竊時可依規定申報，經審核後免賠償（限付費年方案）。',
  },
];

export function PassFeatureRows() {
  return (
    <View testID="PluvixPassFeatureRows">
      {ROWS.map(({ key, Picture, pictureWidth, lead, rest }, i) => (
        <View key={key} style={styles.row}>
          <View style={styles.pictureColumn}>
            <Picture testID={`PluvixPassFeaturePicture${i}`} width={vw(pictureWidth)} />
          </View>
          <Text style={styles.text}>
            <TaggedText i18nKey={key}>
              <Text style={styles.lead}>{lead}</Text>
              {rest}
            </TaggedText>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: vw(350), marginLeft: vw(20), marginTop: vw(40) },
  // The widest picture reaches past its column, centred on it.
  pictureColumn: { width: vw(80), alignItems: 'center' },
  text: { width: vw(250), marginLeft: vw(20), fontSize: vw(14), color: color.primary1 },
  lead: { fontWeight: 'bold' },
});
