/*
 * Gathers the icon components of the sibling modules into one record, so callers can pick an icon
 * by its key.
 */
import { Pluvix, PluvixBlack, PluvixPassBlack } from './brand';
import { Add, Back, Close, Collapse, Next, Radio, RoundBorder, Tick, Triangle, Verify } from './controls';
import { Coupon, FAQ, HelpCenter, InversedCoupon, Legal, Line, PriceA, RentLog, Report, Review, Umbrella } from './menu';
import { Aftee, ApplePay, BorderlessCard, Card, EasyWallet, JkoPay, LinePay, PxPay } from './payment';
import { Flashlight, Info, Navi, Notice, Scan, ShareLink, Sound, User } from './tools';

/** The kit's icons by name. */
export const icon = {
  Add,
  Aftee,
  ApplePay,
  Back,
  BorderlessCard,
  Card,
  Close,
  Collapse,
  Coupon,
  EasyWallet,
  FAQ,
  Flashlight,
  HelpCenter,
  Info,
  InversedCoupon,
  JkoPay,
  Legal,
  Line,
  LinePay,
  Navi,
  Next,
  Notice,
  PriceA,
  Pluvix,
  PluvixBlack,
  PluvixPassBlack,
  PxPay,
  Radio,
  RentLog,
  Report,
  Review,
  RoundBorder,
  Scan,
  ShareLink,
  Sound,
  Tick,
  Triangle,
  Umbrella,
  User,
  Verify,
} as const;

/**
 * Derived from the record's keys: adding or removing an icon there changes this union, and code
 * using a dropped name stops compiling.
 */
export type IconName = keyof typeof icon;
