import React, { type ReactElement, type ReactNode } from 'react';
import { nodesToString, Trans } from 'react-i18next';

import {
  type BuiltTextKey,
  fillMarks,
  i18n,
  lookUpMarked,
  type PlaceholderValue,
  type TextKey,
  type TextOptions,
  useText,
} from './i18n';

type KeyProps =
  | { i18nKey: TextKey | BuiltTextKey; recordKey?: never }
  /** A key the service sent inside a record; absent, nothing is shown. */
  | { recordKey: string | null | undefined; i18nKey?: never };

export type TaggedTextProps = KeyProps & {
  /**
   * Numbered tags: "<N>…</N>" shows child N (counted over all children, text runs included) with the
   * text between the tags. The children, written in Traditional Chinese, are also the default.
   */
  children?: ReactNode;
  /** Named tags ("<bold>…</bold>") of texts that have no default. */
  components?: Record<string, ReactElement>;
  values?: Record<string, PlaceholderValue>;
};

// The filled-in text itself, drawn as a child element rather than read from the markup.
function InertText({ text }: { text: string }) {
  return <>{text}</>;
}

const TRANS_OPTIONS = { transSupportBasicHtmlNodes: false, transKeepBasicHtmlNodesFor: [] };

// Tag names the texts never use.
const inertTagName = (index: number) => `inertvalue${index}`;

/** A text whose tags take their styles and press actions from the call site's elements. Place it inside a text element. */
export function TaggedText(props: TaggedTextProps) {
  useText();
  const { children, components, values } = props;
  const key = props.i18nKey ?? props.recordKey;
  if (typeof key !== 'string') return null;

  const defaultValue = children === undefined ? undefined : nodesToString(children, TRANS_OPTIONS, i18n, key);
  const options: TextOptions = { ...values };
  if (defaultValue) options.defaultValue = defaultValue;
  const { text, values: filled } = lookUpMarked(key, options);

  const inert: Record<string, ReactElement> = {};
  const marked = fillMarks(text, filled, (value, index) => {
    const name = inertTagName(index);
    inert[name] = <InertText text={value} />;
    return `<${name}></${name}>`;
  });
  const named = { ...components, ...inert };

  return (
    <Trans
      i18n={i18n}
      i18nKey={key}
      t={((() => marked) as unknown) as typeof i18n.t}
      // The text is complete here; escaping on (for the copy Trans never uses) keeps Trans from
      // unescaping entities in it.
      tOptions={{ interpolation: { escapeValue: true } }}
      components={Object.keys(named).length > 0 ? named : undefined}
    >
      {children}
    </Trans>
  );
}
