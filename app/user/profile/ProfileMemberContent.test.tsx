/*
 * Mounts the member's profile content around a real dialog hook and a faked `fetch`, so an edit
 * runs its real way from row press through validation, request and reply to what is on screen. The
 * harness supplies what a parent screen would: the dialog control, a token source and callbacks,
 * which are spies shared by the tests and cleared before each one. The first group checks what the
 * rows show and where their buttons lead, the second the edits with good, bad and refused input,
 * the last the sign-out. Failures must leave the dialog open, successes must close it and ask for
 * the record again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import type { TokenSource } from '../../core/procedures';
import { pictures } from '../../core/widgets';
import type { UserProfileInfo } from '../session';
import { ProfileMemberContent } from './ProfileMemberContent';
import { profileModalId } from './profileEdit';
import { useProfileDialog } from './useProfileDialog';

// Jest lifts this call above the imports, so the component already gets the fake module when it
// loads. A non-empty name is needed for the version section to be rendered, and it forms the first
// half of the version line expected below.
jest.mock('../../core/platform/deviceInfo', () => ({
  deviceInfo: { getVersionName: () => '2.4.1' },
}));

/**
 * Several values are picked for what the rows make of them: gender 2 gets the generic avatar, the
 * birth date is shown in the Persian calendar, and the city and district marked `نا مشخص` are left
 * out of the composed address.
 */
const member: UserProfileInfo = {
  firstName: 'سارا',
  lastName: 'احمدی',
  userName: 'sara',
  nationalNumber: '0012345678',
  email: 'sara@example.ir',
  mobileNumber: '09121234567',
  birthdate: '1990-03-21',
  genderId: 2,
  addressStateName: 'تهران',
  addressProvinceName: 'تهران',
  addressCityName: 'نا مشخص',
  addressDistinctName: 'نا مشخص',
  addressStreet: 'خیابان آزادی',
  addressPostalCode: '1234567890',
};

const tokens: TokenSource = {
  accessToken: async () => 'access',
  // A refresh that fails lets the 401 case below end as an ordinary refusal.
  refreshAfter: async () => 'failed' as const,
};
const fetchMock = jest.fn();
const onProfileChanged = jest.fn();
const onClickEditAppPassword = jest.fn();
const onClickEditBiometricUnlock = jest.fn();
/**
 * The component closes the dialog only on a truthy result, so the sign-out tests give this spy its
 * answer before they press confirm.
 */
const onSignOut = jest.fn();

/**
 * Keeps the dialog state outside the content, which receives the control as a prop. Both the
 * stand-alone sign-out text and the rows inside the content therefore open the same dialog.
 */
function Harness({
  info = member,
  biometric = { available: false, on: false },
}: {
  info?: UserProfileInfo;
  biometric?: { available: boolean; on: boolean };
}) {
  const dialog = useProfileDialog();
  return (
    <>
      {/* The screen's toolbar button that asks to sign out. */}
      <Text onPress={() => dialog.open(profileModalId.signOut)}>toolbar sign-out</Text>
      <ProfileMemberContent
        userProfileInfo={info}
        userId={7}
        tokens={tokens}
        dialog={dialog}
        onProfileChanged={onProfileChanged}
        onClickEditAppPassword={onClickEditAppPassword}
        onClickEditBiometricUnlock={onClickEditBiometricUnlock}
        biometric={biometric}
        onSignOut={onSignOut}
      />
    </>
  );
}

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
function answer(status: number, body = '{}') {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Reduces each request to its address and the `spCall.params` of its JSON body, in the order sent.
 * The length of the list thus also tells how many requests went out.
 */
function sentParams() {
  return fetchMock.mock.calls.map(([url, init]) => [
    url,
    (JSON.parse(init.body) as { spCall: { params: unknown } }).spCall.params,
  ]);
}

/**
 * `getByTestId` throws when nothing matches, so a missing row fails the test instead of passing as
 * an empty value.
 */
const value = (row: string) => screen.getByTestId(`user.profile.row.${row}.value`);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps given implementations, hence the separate reset
  // of `fetchMock`: without it a reply set by one test would still answer in the next.
  jest.clearAllMocks();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('profile rows', () => {
  it('shows the record in its sections, only the four edit rows with the edit picture', () => {
    render(<Harness />);
    expect(screen.getByTestId('user.profile.fullName')).toHaveTextContent('سارا احمدی');
    expect(screen.getByTestId('user.profile.avatar')).toHaveProp('source', pictures.genericAvatar);
    // 21 March 1990 is the first day of the Persian year 1369, so `1990-03-21` is shown as
    // `1369-01-01`.
    expect(value('birthdate')).toHaveTextContent('1369-01-01');
    // State, province and street remain. The first two are the same word here and both stay, so
    // equal parts are not merged.
    expect(value('address')).toHaveTextContent('تهران, تهران, خیابان آزادی');
    expect(value('password')).toHaveTextContent('*******');
    expect(value('localPassword')).toHaveTextContent('****');
    // Each platform's update channel has its own release number.
    expect(screen.getByTestId('user.profile.version')).toHaveTextContent(
      Platform.select({ ios: '2.4.1, v5', android: '2.4.1, v28' }) ?? '',
    );
    const rows = [
      'firstName',
      'lastName',
      'userName',
      'nationalNumber',
      'birthdate',
      'mobileNumber',
      'email',
      'password',
      'localPassword',
      'address',
      'postalCode',
    ];
    // The picture's test ID ends in `edit` or `lock`, so a lookup by suffix sorts the rows. The
    // biometric row is not in the list because the harness reports no biometrics by default.
    const editable = rows.filter((row) => screen.queryByTestId(`user.profile.row.${row}.edit`));
    const locked = rows.filter((row) => screen.queryByTestId(`user.profile.row.${row}.lock`));
    expect(editable).toEqual(['userName', 'email', 'password', 'localPassword']);
    // Requiring the locked rows to be exactly the rest proves that each listed row has one of the
    // two pictures and none has both.
    expect(locked).toEqual(rows.filter((row) => !editable.includes(row)));
    expect(screen.queryByTestId('user.profile.row.firstName.button')).toBeNull();
  });

  // The four buttons carry the same picture, so a screen reader can tell them apart only by a
  // label that joins the word for editing with the row's own label.
  it('names each edit button by what it edits', () => {
    render(<Harness />);
    const names = ['userName', 'email', 'password', 'localPassword'].map((row) => {
      const button = screen.getByTestId(`user.profile.row.${row}.button`);
      expect(button).toHaveProp('accessibilityRole', 'button');
      return button.props.accessibilityLabel;
    });
    expect(names).toEqual([
      'ویرایش نام کاربری',
      'ویرایش ایمیل',
      'ویرایش کلمه عبور',
      'ویرایش رمز عبور اپلیکیشن',
    ]);
  });

  // Markup in a name has to come out character for character, and a record with an empty birth
  // date has to render a blank value rather than fail.
  it('shows the male avatar for gender 1 and member text only as text', () => {
    render(<Harness info={{ ...member, genderId: 1, firstName: '<b>علی</b>', birthdate: '' }} />);
    expect(screen.getByTestId('user.profile.avatar')).toHaveProp('source', pictures.maleAvatar);
    expect(value('firstName')).toHaveTextContent('<b>علی</b>');
    expect(value('birthdate')).toHaveTextContent('');
  });

  // This row has an edit button like the others but leads to the callback, not to the edit dialog,
  // so no dialog may appear.
  it('opens the lock in change mode from the local password row', () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('user.profile.row.localPassword.button'));
    expect(onClickEditAppPassword).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('user.profile.dialog')).toBeNull();
  });

  it.each([
    [false, false, null],
    [true, false, 'غیرفعال'],
    [true, true, 'فعال'],
  ])('biometric unlock row: device has them %s, turned on %s → %s', (available, on, shown) => {
    render(<Harness biometric={{ available, on }} />);
    // Without biometrics on the device the row is absent altogether, not merely locked.
    if (shown === null) {
      expect(screen.queryByTestId('user.profile.row.biometricUnlock')).toBeNull();
      return;
    }
    // `فعال` is also the ending of `غیرفعال`, so the exact match keeps a row that reads off from
    // passing as on.
    expect(value('biometricUnlock')).toHaveTextContent(shown, { exact: true });
    fireEvent.press(screen.getByTestId('user.profile.row.biometricUnlock.button'));
    expect(onClickEditBiometricUnlock).toHaveBeenCalledTimes(1);
  });
});

describe('edit dialog', () => {
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`user.profile.dialog.${field}`), text);
  const confirm = () => fireEvent.press(screen.getByTestId('user.profile.dialog.confirm'));

  // Each case must be stopped before a request is made. The last one shows that two equal
  // passwords are not enough: `a` typed twice is still refused.
  it.each([
    ['a one-letter user name', 'userName', { username: 'a' }],
    ['an empty user name', 'userName', {}],
    ['an address without a domain', 'email', { email: 'sara@' }],
    ['two different passwords', 'password', { password: 'abc', confirmPassword: 'abd' }],
    ['the same single letter twice', 'password', { password: 'a', confirmPassword: 'a' }],
  ])('%s sends nothing and keeps the dialog open', async (_name, row, typed) => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId(`user.profile.row.${row}.button`));
    for (const [field, text] of Object.entries(typed)) type(field, text);
    confirm();
    // Lets promises started by the press settle first, otherwise a request sent a moment later
    // would escape the check that nothing was sent.
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('user.profile.dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('user.profile.dialog.spinner')).toBeNull();
  });

  // The last column is the full set of parameters expected: the user ID and the one edited field.
  // The repeated password serves the comparison in the dialog and is not sent.
  it.each([
    ['user name', 'userName', { username: 'sara_1' }, { userId: 7, userName: 'sara_1' }],
    ['e-mail', 'email', { email: 'new@example.ir' }, { userId: 7, email: 'new@example.ir' }],
    [
      'password',
      'password',
      { password: 'pw', confirmPassword: 'pw' },
      { userId: 7, password: 'pw' },
    ],
  ])(
    'a good %s goes out with a spinner; the 200 closes the dialog and fetches the record',
    async (_name, row, typed, params) => {
      // The promise's executor runs at once, so `reply` is set before it is used. Holding the
      // answer back keeps the request pending long enough to see the spinner and to press confirm
      // again.
      let reply!: (response: Response) => void;
      fetchMock.mockReturnValue(new Promise<Response>((resolve) => (reply = resolve)));
      render(<Harness />);
      fireEvent.press(screen.getByTestId(`user.profile.row.${row}.button`));
      for (const [field, text] of Object.entries(typed)) type(field, text);
      confirm();
      expect(await screen.findByTestId('user.profile.dialog.spinner')).toBeOnTheScreen();
      confirm(); // a press while sending is ignored
      await act(async () => reply(answer(200)));
      // One entry, though confirm was pressed twice, shows that the second press sent nothing.
      expect(sentParams()).toEqual([['http://127.0.0.1:8081/api/User_SetProps', params]]);
      await waitFor(() => expect(screen.queryByTestId('user.profile.dialog')).toBeNull());
      expect(onProfileChanged).toHaveBeenCalledTimes(1);
    },
  );

  // The general message, expected wherever the server gives no reason fit to show. An English
  // reason counts as none, so `taken` below appears only because it is in Persian.
  const notSaved = 'تغییرات ذخیره نشد. لطفا دوباره تلاش کنید.';
  const taken = 'این ایمیل قبلا توسط کاربر دیگری ثبت شده است.';
  // Replies are functions because each case confirms twice and needs a fresh body each time. It
  // also keeps the rejected promise from existing before something handles it.
  it.each([
    ['a 409 with a Persian reason', () => answer(409, JSON.stringify({ error: taken })), taken],
    ['a 409 with an English reason', () => answer(409, '{"error":"taken"}'), notSaved],
    ['400', () => answer(400), notSaved],
    ['404', () => answer(404), notSaved],
    ['500', () => answer(500, 'boom'), notSaved],
    ['a 200 that is not JSON', () => answer(200, '<html>'), notSaved],
    ['no answer', () => Promise.reject(new TypeError('offline')), notSaved],
    ['a 401 that no refresh mends', () => answer(401), notSaved],
  ])(
    '%s stops the spinner, keeps what was typed and says why it was not saved',
    async (_name, reply, shown) => {
      fetchMock.mockImplementation(async () => reply());
      render(<Harness />);
      fireEvent.press(screen.getByTestId('user.profile.row.email.button'));
      type('email', 'new@example.ir');
      confirm();
      const refusal = await screen.findByTestId('user.profile.dialog.refusal');
      expect(refusal).toHaveTextContent(shown);
      expect(refusal).toHaveProp('accessibilityRole', 'alert');
      expect(screen.queryByTestId('user.profile.dialog.spinner')).toBeNull();
      expect(screen.getByTestId('user.profile.dialog.email')).toHaveProp('value', 'new@example.ir');
      expect(screen.queryByTestId('core.toast')).toBeNull();
      expect(onProfileChanged).not.toHaveBeenCalled();
      // Typing again puts the reason away; a new opening starts without it.
      type('email', 'other@example.ir');
      expect(screen.queryByTestId('user.profile.dialog.refusal')).toBeNull();
      // Typing has already removed the reason, so a second failure is needed to have one on screen
      // when the dialog is closed and opened again.
      confirm();
      await screen.findByTestId('user.profile.dialog.refusal');
      fireEvent.press(screen.getByTestId('user.profile.dialog.close'));
      fireEvent.press(screen.getByTestId('user.profile.row.email.button'));
      expect(screen.queryByTestId('user.profile.dialog.refusal')).toBeNull();
    },
  );

  // Text left behind by a closed dialog must not return, or an immediate confirm would send a user
  // name the member had abandoned.
  it('starts empty on every opening, so confirming at once sends nothing', async () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('user.profile.row.userName.button'));
    type('username', 'typed-first');
    fireEvent.press(screen.getByTestId('user.profile.dialog.close'));
    expect(screen.queryByTestId('user.profile.dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('user.profile.row.userName.button'));
    expect(screen.getByTestId('user.profile.dialog.username')).toHaveProp('value', '');
    confirm();
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('titles each dialog by what it edits', () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('user.profile.row.password.button'));
    expect(screen.getByTestId('user.profile.dialog.title')).toHaveTextContent('ویرایش کلمه عبور');
    expect(screen.getByTestId('user.profile.dialog.password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('user.profile.dialog.confirmPassword')).toHaveProp('maxLength', 20);
  });
});

describe('sign-out dialog', () => {
  // The boolean from `onSignOut` alone decides whether the dialog closes: `true` closes it,
  // `false` leaves it open for another try.
  it.each([
    ['signs out and closes', true, false],
    ['stays open when the logout page cannot be opened', false, true],
  ])('%s', async (_name, signedOut, stillOpen) => {
    onSignOut.mockResolvedValue(signedOut);
    render(<Harness />);
    fireEvent.press(screen.getByText('toolbar sign-out'));
    expect(screen.getByTestId('user.profile.dialog.title')).toHaveTextContent(
      'خروج از حساب کاربری',
    );
    expect(
      screen.getByText('در صورت تمایل به خروج از سیستم کلید تایید را بفشارید.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('user.profile.dialog.confirm'));
    // In the second case nothing changes on screen that could be waited for, so pending promises
    // are flushed before the dialog is looked up.
    await act(async () => undefined);
    expect(onSignOut).toHaveBeenCalledTimes(1);
    // Sign-out shares the confirm button with the edits, so this guards against it being taken for
    // an edit and sent as one.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('user.profile.dialog') !== null).toBe(stillOpen);
  });
});
