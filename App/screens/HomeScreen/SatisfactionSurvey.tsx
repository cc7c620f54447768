// An overlay that asks for a star rating of one finished rental. No screen shows it yet; whoever
// does supplies the report to the service and owns the flag that shows it.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { color } from '../../../ui/color';
import type { IconProps } from '../../../ui/icon/IconSvg';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import type { RentalRecord } from '../../core/userDataTypes';

export interface SatisfactionSurveyViewProps {
  reviewRentingData: RentalRecord;
  /** The score is 0 when the user dismissed the overlay, else the stars chosen. */
  onSendSatisfactionSurvey(rentalId: number, score: number): void;
  setShowReview(show: boolean): void;
}

const STARS = 5;

/** The hour 0 to 23 without padding, ":" and two-digit minutes. */
export function to12HourClock(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function readDate(moment: unknown): Date | null {
  if (typeof moment !== 'string' && typeof moment !== 'number') return null;
  const date = new Date(moment);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** Local "Y/M/D H:MM" without padding of month, day and hour; empty for an unreadable time. */
export function surveyTimeText(moment: unknown): string {
  const date = readDate(moment);
  if (!date) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${to12HourClock(date)}`;
}

function stationName(station: unknown): string | null {
  if (typeof station !== 'object' || station === null) return null;
  const name = (station as { name?: unknown }).name;
  return typeof name === 'string' ? name : null;
}

// The characters 借 and 還 drawn as strokes on the marks' 373 × 373 box.
const RENT_STROKES =
  'M150 92L106 178M128 142V290' + // 亻
  'M168 122H282M198 94V162M252 94V162M156 162H294' + // 龷
  'M182 190H266V286H182ZM182 238H266'; // 日
const RETURN_STROKES =
  'M104 100L122 120M92 160H128V238M88 276Q150 250 205 278T298 288' + // 辶
  'M160 88H282V128H160ZM200 88V128M242 88V128M158 150H284' + // 罒 and 一
  'M186 166H256V194H186ZM220 194V256M220 204L168 250M220 212L286 250'; // 口 and the rest

function Character({ d }: { d: string }) {
  return <Path d={d} fill="none" stroke={color.accent0} strokeWidth={16} strokeLinecap="round" strokeLinejoin="round" />;
}

export function RentCircle({ width, style: placement, testID }: IconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 373 373" style={placement} testID={testID}>
      <Circle cx={186.5} cy={186.5} r={186.5} fill={color.core1} />
      <Character d={RENT_STROKES} />
    </Svg>
  );
}

export function ReturnCircle({ width, style: placement, testID }: IconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 373 373" style={placement} testID={testID}>
      <Circle cx={186.5} cy={186.5} r={180.5} fill="#fff" />
      {/* The ring from radius 174.5 to 186.5. */}
      <Circle cx={186.5} cy={186.5} r={180.5} fill="none" stroke={color.core0} strokeWidth={12} />
      <Character d={RETURN_STROKES} />
    </Svg>
  );
}

function Star({ filled }: { filled: boolean }) {
  return (
    <Svg width={vw(36)} height={vw(36)} viewBox="0 0 24 24">
      <Path
        d="M12 2.5L14.9 8.6L21.5 9.3L16.6 13.8L17.9 20.4L12 17.1L6.1 20.4L7.4 13.8L2.5 9.3L9.1 8.6Z"
        fill={filled ? color.yellow : 'none'}
        stroke={filled ? color.yellow : color.accent1}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Five stars, whole stars only; a press on a star chooses that many. */
function StarRating({ rating, onFinishRating }: { rating: number; onFinishRating(stars: number): void }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      {Array.from({ length: STARS }, (_, i) => (
        <Pressable
          key={i}
          testID={`SurveyStar${i + 1}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i < rating }}
          onPress={() => onFinishRating(i + 1)}
          style={{ paddingLeft: vw(4), paddingRight: vw(4) }}
        >
          <Star filled={i < rating} />
        </Pressable>
      ))}
    </View>
  );
}

function StationLine({ Mark, name, time }: { Mark: typeof RentCircle; name: string; time: string }) {
  return (
    <View style={{ height: vw(45), flexDirection: 'row', alignItems: 'center' }}>
      <Mark width={vw(25)} />
      <View style={{ marginLeft: vw(15) }}>
        <Text style={{ fontSize: vw(13), color: '#000' }}>{name}</Text>
        <Text style={{ fontSize: vw(11), color: color.accent0 }}>{time}</Text>
      </View>
    </View>
  );
}

export function SatisfactionSurveyView({ reviewRentingData: record, onSendSatisfactionSurvey, setShowReview }: SatisfactionSurveyViewProps) {
  const [rating, setRating] = useState(0);
  // A ref, not state: two presses before the next render still send once.
  const sent = useRef(false);
  const returnStation = stationName(record.returnBucket);
  // Only a finished rental can be rated: without its return there is nothing to show.
  if (returnStation === null || readDate(record.returnTime) === null) return null;

  const finish = (score: number) => {
    if (sent.current) return;
    sent.current = true;
    onSendSatisfactionSurvey(record.id, score);
    setShowReview(false);
  };

  return (
    <View testID="SatisfactionSurvey" style={StyleSheet.absoluteFill}>
      <Pressable testID="SurveyVeil" style={{ flex: 1, backgroundColor: '#FFFFFF80' }} onPress={() => finish(0)} />
      <View style={{ backgroundColor: '#fff' }}>
        <Text style={{ marginTop: vw(20), fontSize: vw(20), textAlign: 'center' }}>是否滿意本次借傘</Text>
        <View style={{ marginTop: vw(20) }}>
          <StarRating rating={rating} onFinishRating={setRating} />
        </View>
        <View style={{ alignSelf: 'center', marginTop: vw(10), marginBottom: vw(10) }}>
          <StationLine Mark={RentCircle} name={stationName(record.rentBucket) ?? ''} time={surveyTimeText(record.rentTime)} />
          <StationLine Mark={ReturnCircle} name={returnStation} time={surveyTimeText(record.returnTime)} />
        </View>
        <Pressable
          testID="SurveySubmit"
          hitSlop={style.buttonAHitSlop}
          disabled={rating === 0}
          onPress={() => finish(rating)}
          style={[style.buttonA, style.buttonAFilled, rating === 0 && style.disabledA]}
        >
          <Text style={[style.buttonAText, style.buttonAFilledText]}>送出</Text>
        </Pressable>
        <View style={{ height: style.paddingBottom }} />
      </View>
    </View>
  );
}
