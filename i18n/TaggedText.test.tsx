/*
 * Renders TaggedText inside a host text element and compares the flattened text, the nested
 * elements and their props with what the language tables and run-time texts should give. Language
 * and run-time texts are module state shared by all the tests, so the language is reset before
 * each one and the merged keys differ from test to test. Texts reach the component by a table key,
 * by a record key merged at run time, or from its own children as the default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { mergeRuntimeTexts, switchLanguage } from './i18n';
import { TaggedText } from './TaggedText';

// Jest lifts this call above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const bold = { fontWeight: 'bold' } as const;
const red = { color: 'red' } as const;

/**
 * The little of a rendered element that textOf needs: a text run, or a node holding more of them.
 */
type Rendered = string | { children: Rendered[] };

// The text a rendered element shows, nested texts included.
function textOf(testID: string): string {
  const flatten = (node: Rendered): string => (typeof node === 'string' ? node : node.children.map(flatten).join(''));
  return flatten(screen.getByTestId(testID) as unknown as Rendered);
}

// A test that ends in English would otherwise hand that language to the next one.
beforeEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

it('shows numbered children with the text between their tags, keeping their press actions', async () => {
  const onOpenTerms = jest.fn();
  await act(() => switchLanguage('en'));
  render(
    <Text testID="terms">
      <TaggedText i18nKey="agree-terms-of-use">
        同意
        <Text testID="link" onPress={onOpenTerms}>
          使用條款
        </Text>
        並登入
      </TaggedText>
    </Text>,
  );
  // Children count from 0 with text runs included: 同意 is 0, the link 1, 並登入 2. The link therefore
  // takes the words between the tags numbered 1, and its own Chinese words are dropped.
  expect(textOf('terms')).toBe('Agree the Terms of Use and login in.');
  expect(textOf('link')).toBe('Terms of Use');
  fireEvent.press(screen.getByTestId('link'));
  expect(onOpenTerms).toHaveBeenCalledTimes(1);
});

it('places a picture for an empty tag pair and leaves an empty text element empty', () => {
  render(
    <Text testID="provider">
      <TaggedText i18nKey="payment-provider">
        <Text>支付服務由</Text>
        <Image testID="logo" source={{ uri: 'https://example.org/logo.png' }} />
        <Text>提供</Text>
      </TaggedText>
    </Text>,
  );
  // The picture is child 1 and has no text, so it adds nothing to the flattened string below.
  expect(screen.getByTestId('logo')).toBeTruthy();
  expect(textOf('provider')).toBe('支付服務由提供');
});

it('builds the default from the children when the language lacks the key', async () => {
  await act(() => switchLanguage('en'));
  render(
    <Text testID="fallback">
      <TaggedText recordKey="plan-tip-unknown">
        先看<Text style={bold}>說明</Text>
      </TaggedText>
    </Text>,
  );
  // No table holds the key, so the children are turned into "先看<1>說明</1>" and that string is then
  // rendered with the same children.
  expect(textOf('fallback')).toBe('先看說明');
});

it('shows named tags with the named elements', () => {
  mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { 'plan-tip-1': '<bold>{{price}} 元</bold>，<red>限時</red>' } } });
  render(
    <Text testID="plan">
      <TaggedText
        recordKey="plan-tip-1"
        values={{ price: 38 }}
        components={{ bold: <Text testID="bold" style={bold} />, red: <Text testID="red" style={red} /> }}
      />
    </Text>,
  );
  // The number 38 is filled in inside the bold tags, so it belongs to the bold element's text as
  // well.
  expect(textOf('plan')).toBe('38 元，限時');
  expect(textOf('bold')).toBe('38 元');
  expect(screen.getByTestId('red').props.style).toEqual(red);
});

it.each(['<1>bold</1>', '<bold>x</bold>', 'A&amp;B & <', '{{price}} $t(rent)', '<br/>'])(
  'shows the filled-in value %j as it is, never as a tag',
  (value) => {
    // The text has no {{price}}, yet a price is passed: were a filled-in value scanned again, the
    // value "{{price}} $t(rent)" would show a 1.
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { 'plan-tip-2': '方案：<bold>{{name}}</bold> {{name}}' } } });
    render(
      <Text testID="value">
        <TaggedText
          recordKey="plan-tip-2"
          values={{ name: value, price: 1 }}
          components={{ bold: <Text testID="named" style={bold} /> }}
        />
      </Text>,
    );
    expect(textOf('value')).toBe(`方案：${value} ${value}`);
    expect(textOf('named')).toBe(value);
    // A value such as "<bold>x</bold>" read as markup would add a second element with this id.
    expect(screen.queryAllByTestId('named')).toHaveLength(1);
  },
);

it('leaves out children that no tag names', () => {
  render(
    <Text testID="wait">
      <TaggedText i18nKey="wait-light-blink">
        等待右側<Text style={bold}>燈號</Text>閃爍<Text testID="extra">（多餘）</Text>
      </TaggedText>
    </Text>,
  );
  expect(textOf('wait')).toBe('等待右側燈號閃爍');
  // The extra element is child 3, and the text's tags stop short of that number.
  expect(screen.queryByTestId('extra')).toBeNull();
});

it('follows a switch of language at once', async () => {
  render(
    <Text testID="wait">
      <TaggedText i18nKey="wait-light-blink">
        等待右側<Text style={bold}>燈號</Text>閃爍
      </TaggedText>
    </Text>,
  );
  expect(textOf('wait')).toBe('等待右側燈號閃爍');
  // Nothing is rendered again by hand: the mounted component has to notice the switch itself, and
  // act lets that update finish.
  await act(() => switchLanguage('en'));
  expect(textOf('wait')).toBe('Wait until the right side light blinks');
});

it('shows nothing for an absent record key or an empty text', () => {
  render(
    <Text testID="empty">
      <TaggedText recordKey={undefined} />
      <TaggedText i18nKey="pricing-policy-text" />
    </Text>,
  );
  // Two different paths end in nothing: without a key the component returns null, while the other
  // key exists and holds an empty text.
  expect(textOf('empty')).toBe('');
});
