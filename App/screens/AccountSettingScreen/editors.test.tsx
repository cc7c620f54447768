/*
 * Takes each account editor in the table through the whole path of a save: the edit on the drawn
 * screen, the request at the site, the reply, the input lock and the route stack. A row of EDITORS
 * says how to change the value and what its request must carry; the shared tests hold what is the
 * same for all of them. Replies are given by hand with f.answer, so a test can look at the waiting
 * state first, and settle lets the pending work finish before the outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccountSettingBirthdayScreenRouteAdapter } from '../AccountSettingBirthdayScreen/RouteAdapter';
import { AccountSettingEmailAddressScreenRouteAdapter } from '../AccountSettingEmailAddressScreen/RouteAdapter';
import { AccountSettingFirstNameScreenRouteAdapter } from '../AccountSettingFirstNameScreen/RouteAdapter';
import { AccountSettingGenderScreenRouteAdapter } from '../AccountSettingGenderScreen/RouteAdapter';
import { AccountSettingLastNameScreenRouteAdapter } from '../AccountSettingLastNameScreen/RouteAdapter';
import type { RouteName, RouteProps } from '../../core/routeTypes';
import { sentTexts, settle } from '../../testing/fakes';
import { drawAdapter, type DrawnAdapter } from '../../testing/accountSettingAdapterTesting';
import { alert } from '../../../platform/alert';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
// The platform's picker is an edge: a field that shows the date and takes a typed one.
jest.mock('../../../platform/datePicker', () => {
  // Jest moves jest.mock calls above the imports, so the factory has to require what it uses; an
  // imported TextInput would not be available here.
  const { TextInput } = require('react-native');
  return {
    // Typed text goes straight to onChange, so the birthday can be edited with the same changeText
    // call as the text fields.
    DatePicker: ({ value, onChange, testID }: { value: string; onChange: (date: string) => void; testID?: string }) => (
      <TextInput testID={testID} value={value} onChangeText={onChange} />
    ),
  };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The alert mock is shared by the whole file; without this, calls from an earlier test would
  // count in the expectation of exactly one.
  jest.mocked(alert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

interface Editor {
  name: RouteName;
  /**
   * Each adapter is typed for its own route, while the table needs one type for all, hence the `as
   * never` in its rows.
   */
  Adapter: React.ComponentType<RouteProps<RouteName>>;
  /**
   * The operation number of the save request, by which a test finds the request and answers it.
   */
  op: number;
  prefix: string;
  /** Changes the editor's value as the user would. */
  edit: () => void;
  /** What the request carries after the reply id. */
  sent: (bytes: Uint8Array, message: Parameters<typeof sentTexts>[0]) => unknown;
  expected: unknown;
  /**
   * Passed to f.answer as the content of a good reply; only the e-mail row sets it.
   */
  success?: unknown;
}

/**
 * Returns a function and does not type at once, because the table is built before any screen is
 * drawn.
 */
const type = (testID: string, text: string) => () => fireEvent.changeText(screen.getByTestId(testID), text);
const text = (_bytes: Uint8Array, message: Parameters<typeof sentTexts>[0]) => sentTexts(message, 3, 1)[0];

const EDITORS: Editor[] = [
  {
    name: 'AccountSettingLastNameScreen',
    Adapter: AccountSettingLastNameScreenRouteAdapter as never,
    op: 25,
    prefix: 'LastName',
    edit: type('LastNameInput', ' 王 '),
    sent: text,
    expected: ' 王 ',
  },
  {
    name: 'AccountSettingFirstNameScreen',
    Adapter: AccountSettingFirstNameScreenRouteAdapter as never,
    op: 26,
    prefix: 'FirstName',
    edit: type('FirstNameInput', ''),
    sent: text,
    expected: '',
  },
  {
    name: 'AccountSettingGenderScreen',
    Adapter: AccountSettingGenderScreenRouteAdapter as never,
    op: 27,
    prefix: 'Gender',
    edit: () => fireEvent.press(screen.getByTestId('GenderOption-0')),
    // The whole remainder is compared, so the request must end right after the one byte with the
    // gender code.
    sent: (bytes) => [...bytes.slice(3)],
    expected: [0],
  },
  {
    name: 'AccountSettingBirthdayScreen',
    Adapter: AccountSettingBirthdayScreenRouteAdapter as never,
    op: 28,
    prefix: 'Birthday',
    edit: type('BirthdayPicker', '1999-12-31'),
    // Year as two bytes, little-endian, then month and day.
    sent: (bytes) => [...bytes.slice(3)],
    expected: [1999 & 0xff, 1999 >> 8, 12, 31],
  },
  {
    name: 'AccountSettingEmailAddressScreen',
    Adapter: AccountSettingEmailAddressScreenRouteAdapter as never,
    op: 29,
    prefix: 'Email',
    edit: type('EmailInput', 'Mei@Example.com '),
    sent: text,
    expected: 'Mei@Example.com ',
    success: { type: 'success' },
  },
];

const draw = (editor: Editor): Promise<DrawnAdapter> => drawAdapter(editor.Adapter, editor.name);
const save = (editor: Editor) => fireEvent.press(screen.getByTestId(`${editor.prefix}SaveButton`));
/**
 * Counts only messages with the editor's own operation, in the order they were sent, and leaves
 * other traffic aside.
 */
const requests = (f: DrawnAdapter, op: number) => f.site().sent.filter((m) => m.op === op);

describe.each(EDITORS.map((editor) => [editor.name, editor] as const))('%s', (_name, editor) => {
  test('Save sends the value exactly as chosen, locks input while it waits, then closes the editor', async () => {
    const f = await draw(editor);
    editor.edit();
    save(editor);
    const [request] = requests(f, editor.op);
    expect(editor.sent(request.bytes, request)).toEqual(editor.expected);
    expect(f.rt.store.getState().disabled).toBe(true);
    // Home, account and editor: the editor must stay open until the reply is in.
    expect(f.navigation.names()).toHaveLength(3);
    await act(async () => {
      f.answer(editor.op, editor.success);
      await settle();
    });
    expect(f.rt.store.getState().disabled).toBe(false);
    expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
  });

  test('two saves in flight send two requests, and their replies close only the editor', async () => {
    const f = await draw(editor);
    save(editor);
    // Nothing was edited, so both requests carry the value the editor opened with. The second
    // press gets through because the lock does not disable Save.
    save(editor);
    expect(requests(f, editor.op)).toHaveLength(2);
    await act(async () => {
      f.answer(editor.op, editor.success, 0);
      // The last argument picks which of the two requests is answered. If a reply closed whatever
      // is on top, this second one would take the account screen away as well.
      f.answer(editor.op, editor.success, 1);
      await settle();
    });
    expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
  });

  test('a reply while another screen covers the editor removes the editor from under it', async () => {
    const f = await draw(editor);
    save(editor);
    // A push opens a screen above the editor while its save waits.
    act(() => f.navigation.open('NoticeScreen'));
    // Closing the top route here would remove NoticeScreen and leave the editor behind, so the
    // editor has to be removed by its own identity.
    await act(async () => {
      f.answer(editor.op, editor.success);
      await settle();
    });
    expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen', 'NoticeScreen']);
  });

  test('a Save that cannot go out unlocks input, keeps the editor and tells the user', async () => {
    const f = await draw(editor);
    const session = f.rt.serviceLink.session;
    // Narrows the type for the line below, and stops with a clear message if the drawn app has no
    // session.
    if (!session) throw new Error('no session');
    // Throws in the middle of sending, so the save fails without any reply; the lock must still be
    // released, or the user could not try again.
    session.onSend = () => {
      throw new Error('socket gone');
    };
    save(editor);
    await act(settle);
    expect(f.rt.store.getState().disabled).toBe(false);
    expect(f.navigation.names()).toHaveLength(3);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a reply after the user went back closes nothing; back itself sends nothing', async () => {
    const f = await draw(editor);
    fireEvent.press(screen.getByTestId(`${editor.prefix}BackButton`));
    expect(requests(f, editor.op)).toHaveLength(0);
    expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
    // The editor still drawn for a moment: a press on Save on its way out.
    save(editor);
    await act(async () => {
      f.answer(editor.op, editor.success);
      await settle();
    });
    expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
  });
});
