/*
 * Renders the boot view with several sets of props and reads back its text lines, then checks that
 * they sit inside the scroll view.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { LoadingView } from './LoadingView';

/**
 * In tree order. The query gives an empty list instead of throwing when nothing matches.
 */
const lines = () => screen.queryAllByText(/./).map((node) => node.props.children);

test.each([
  { props: { title: 'Loading...' }, shown: ['Loading...'] },
  { props: { title: 'Loading...', content: '', timeoutMessage: '' }, shown: ['Loading...'] },
  { props: { title: 'Loading...', timeoutMessage: 'Check your connection.', timeout: 5 }, shown: ['Loading...', 'Check your connection.'] },
  {
    props: { title: 'Loading...', content: 'Connecting', timeoutMessage: 'Check your connection.' },
    shown: ['Loading...', 'Connecting', 'Check your connection.'],
  },
])('$props shows the lines $shown', ({ props, shown }) => {
  render(<LoadingView {...props} />);
  // No time passes before this check, so the row with a timeout of 5 expects its hint on the very
  // first render.
  expect(lines()).toEqual(shown);
});

test('the lines scroll with the logo rather than being cut off on a small window', () => {
  render(<LoadingView title="Loading..." timeoutMessage="Check your connection." />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(within(scroll).getByText('Check your connection.')).toBeOnTheScreen();
});
