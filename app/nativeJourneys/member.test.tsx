/**
 * @jest-environment ./app/nativeJourneys/support/journeyEnvironment.js
 */
// The demo member on the phone app, on the native screens and navigators against the reference
// servers: sign-in on the identity server's own page, the lock, My Account's cards and code,
// points with a page turned, the payout mode, money transactions, a profile edit, a comment and
// sign-out.
import './support/deviceSeams';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  device,
  launchApp,
  pressTestId,
  pressText,
  scrollToEnd,
  sendToBackground,
  searchText,
  serviceWithComments,
} from './support/journey';
import { startServers, type RunningServers } from './support/servers';

// A loaded machine draws a screen and answers its requests more slowly than the default allows.
jest.setTimeout(90000);

let servers: RunningServers;

beforeAll(async () => {
  servers = await startServers();
}, 60000);
afterAll(() => servers?.stop());

const code = '1357';
const long = { timeout: 20000 };

async function typeCode(digits: string): Promise<void> {
  for (const digit of digits) await pressTestId(`user.localPassword.key.${digit}`);
}

/** On a later start the member's tabs open behind the lock. */
async function passLock(): Promise<void> {
  await screen.findByText('رمز عبور نیوارو را وارد نمایید:', {}, long);
  await typeCode(code);
}

describe('the demo member on the phone', () => {
  it('signs in on the identity page, chooses the lock code and sees the cards and a code', async () => {
    launchApp();
    await pressTestId('core.tab.my_account');
    device.signInAs = servers.demoMember;
    await pressTestId('user.signedOut.signIn');
    await screen.findByText('برای نیوارو رمز عبور تعریف کنید:', {}, long);
    expect(device.opened[0]).toMatch(new RegExp(`^${servers.identityUrl}connect/authorize\\?`));
    // The tokens went into the device's key store.
    expect(device.keyStore.size).toBeGreaterThan(0);
    await typeCode(code);
    await screen.findByText('رمز انتخاب شده را جهت تایید دوباره وارد نمایید');
    await typeCode(code);

    await screen.findByTestId('account.myAccount.memberContent', {}, long);
    await waitFor(() => expect(screen.getAllByTestId('account.cards.slide')).toHaveLength(3), long);
    expect(screen.getAllByTestId('account.cards.dot')).toHaveLength(3);
    await screen.findAllByTestId('account.cards.turnoverRow', {}, long);

    // The card's code, with the screen at full brightness while it shows.
    const before = device.brightness;
    fireEvent.press(screen.getAllByTestId('account.cards.showCode')[0]);
    const view = await screen.findByTestId('account.cardCode', {}, long);
    const number = within(screen.getAllByTestId('account.cards.slide')[0]).getByTestId(
      'account.cards.number',
    );
    expect(within(view).getByTestId('account.cardCode.number')).toHaveTextContent(
      String(number.props.children),
    );
    await waitFor(() => expect(device.brightness).toBe(1));
    await pressTestId('account.cardCode.close');
    await waitFor(() => expect(device.brightness).toBe(before));
    // Leaving the app closes the lock again.
    await act(async () => sendToBackground());
  });

  it('passes the lock on the next start, turns a page of points and switches the payout', async () => {
    launchApp();
    await pressTestId('core.tab.my_account');
    await passLock();
    await waitFor(() => expect(screen.getAllByTestId('account.cards.slide')).toHaveLength(3), long);
    fireEvent.press(screen.getAllByTestId('account.cards.pointsButton')[0]);

    await screen.findAllByTestId('account.points.typeBalance', {}, long);
    await waitFor(
      () => expect(screen.getAllByTestId('account.points.row')).toHaveLength(100),
      long,
    );
    await pressTestId('account.points.more');
    await waitFor(
      () => expect(screen.getAllByTestId('account.points.row').length).toBeGreaterThan(100),
      long,
    );

    const message = screen.getByTestId('account.cashback.message');
    const before = String(message.props.children);
    const saving = screen.queryByTestId('account.cashback.store') !== null;
    await pressTestId(saving ? 'account.cashback.automatic' : 'account.cashback.save');
    await pressTestId('core.messageDialog.confirm');
    await waitFor(
      () =>
        expect(String(screen.getByTestId('account.cashback.message').props.children)).not.toBe(
          before,
        ),
      long,
    );
    expect(screen.queryByTestId('account.cashback.store') !== null).toBe(!saving);
    await act(async () => sendToBackground());
  });

  it('reads the money transactions with the next page', async () => {
    launchApp();
    await pressTestId('core.tab.my_account');
    await passLock();
    await waitFor(() => expect(screen.getAllByTestId('account.cards.slide')).toHaveLength(3), long);
    fireEvent.press(screen.getAllByTestId('account.cards.turnoverButton')[0]);
    const rows = await screen.findAllByTestId('account.money.row', {}, long);
    fireEvent.press(within(rows[0]).getByTestId('account.money.row.header'));
    expect(await screen.findByText(/زمان تراکنش/)).toBeTruthy();
    const listed = () => (screen.getByTestId('account.money.list').props.data as unknown[]).length;
    expect(listed()).toBe(100);
    // Scrolled to its end, the list asks for the next hundred and draws them below.
    await scrollToEnd('account.money.list', 'account.money.row', () => listed() > 100, 56);
    await scrollToEnd(
      'account.money.list',
      'account.money.row',
      () => screen.getAllByTestId('account.money.row').length > 100,
      56,
    );
    await act(async () => sendToBackground());
  });

  it('edits the e-mail on the profile, comments on a service and signs out', async () => {
    launchApp();
    await pressTestId('core.tab.profile');
    await passLock();
    await screen.findByTestId('user.profile.content', {}, long);
    expect(screen.getByTestId('user.profile.row.userName.value')).toHaveTextContent(
      servers.demoMember.username,
    );
    const address = `sara.${Date.now()}@example.ir`;
    await pressTestId('user.profile.row.email.button');
    fireEvent.changeText(await screen.findByTestId('user.profile.dialog.email'), address);
    await pressTestId('user.profile.dialog.confirm');
    await waitFor(
      () => expect(screen.getByTestId('user.profile.row.email.value')).toHaveTextContent(address),
      long,
    );
    await waitFor(() => expect(screen.queryByTestId('user.profile.dialog')).toBeNull());

    // A comment with a rating, from the service's comments.
    await pressTestId('core.tab.services');
    const { name } = await serviceWithComments(servers, 1);
    fireEvent.changeText(screen.getByTestId('catalogue.front.search'), searchText(name));
    await pressText(name);
    await pressText('مشاهده همه نظرات');
    await screen.findByTestId('catalogue.comments.form', {}, long);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    // A finger lands on the row's left edge and lifts at seven tenths of its width.
    const edge = { pageX: 100, locationX: 0 };
    fireEvent(stars, 'responderGrant', { nativeEvent: edge });
    fireEvent(stars, 'responderRelease', {
      nativeEvent: { pageX: 100 + 0.7 * 120, locationX: 84 },
    });
    expect(stars).toHaveProp('accessibilityLabel', 'امتیاز 3.5 از 5');
    fireEvent.changeText(
      screen.getByTestId('catalogue.comments.form.input'),
      'برخورد کارکنان بسیار خوب بود.',
    );
    await pressTestId('catalogue.comments.form.submit');
    await screen.findByText('نظر شما پس از تایید نمایش داده خواهد شد.', {}, long);
    expect(screen.getByTestId('catalogue.comments.form.input')).toHaveProp('value', '');

    // Sign-out from the profile: the identity server's logout page opens, the member tabs show
    // their signed-out views.
    await pressTestId('core.tab.profile');
    await pressTestId('core.toolbar.leftButton');
    await screen.findByText('در صورت تمایل به خروج از سیستم کلید تایید را بفشارید.');
    await pressTestId('user.profile.dialog.confirm');
    await waitFor(() =>
      expect(device.opened.at(-1)).toBe(
        `${servers.identityUrl}connect/logout?logoutRedirectUri=com.nivaro.app://callback`,
      ),
    );
    await pressTestId('core.tab.my_account');
    await screen.findByTestId('user.signedOut', {}, long);
    await pressTestId('core.tab.profile');
    await screen.findByTestId('user.signedOut', {}, long);
  });
});
