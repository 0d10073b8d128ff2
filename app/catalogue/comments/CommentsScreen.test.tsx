/*
 * Drives the comments screen inside a navigator and the root stores' provider, replacing sign-in,
 * secure storage and fetch with mocks. A test first sets the stored session and the replies it
 * wants, then opens the screen and acts through its test ids and texts. Fetch calls go through
 * `routeFetch`, which looks up the current `replies`, so a test can change an answer midway. What
 * the screen sent is read back from the fetch mock's calls. The setup before each test empties
 * storage and restores the default replies, so no test depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { authorize } from '../../core/platform/oauth';
import { RootStoresProvider } from '../../core/state/rootStores';
import type { ServiceComment } from './CommentItem';
import { useSession } from '../../user/session';
import CommentsScreen, { type CommentsScreenParams } from './CommentsScreen';

// Jest lifts these mocks above the imports, so the screen and the session get the replaced modules
// from their first load.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
jest.mock('../../core/platform/secureStore', () => {
  // The map is made inside the factory because a lifted factory runs before this file's own
  // constants exist. It is exported as `secureValues` so that tests can fill and clear it.
  const values = new Map<string, string>();
  return {
    secureValues: values,
    secureStoreAvailable: () => true,
    secureStore: {
      // A missing key reads as null rather than the undefined a Map gives.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own map
const { secureValues } = require('../../core/platform/secureStore') as {
  secureValues: Map<string, string>;
};

const authorizeMock = authorize as jest.Mock;
const fetchMock = jest.fn();

const member = {
  firstName: 'سارا',
  lastName: 'احمدی',
  userDisplayName: 'سارا احمدی',
  email: 'sara@example.ir',
};
const published: ServiceComment[] = [
  {
    name: 'مریم',
    text: 'غذای خوبی داشت',
    rate: 4,
    insertDate: '2024-03-17T12:00:00Z',
    reply: 'ممنون از شما',
    replyDate: '2024-03-19T12:00:00Z',
  },
];

/**
 * What a route may answer. An Error stands for a request that gets no answer at all, as opposed to
 * one answered with an error status.
 */
type Reply = Response | Promise<Response> | Error;
/**
 * Keyed by the end of the request path. The values are functions so that each request gets a fresh
 * Response, since a response body can be read only once.
 */
let replies: Record<string, () => Reply>;

/**
 * A string body goes out as it stands, which lets a test send broken JSON such as `{"firstName":`;
 * other values are serialized first. The content type claims JSON either way.
 */
function json(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Drops the query, then answers with the first key, in insertion order, that the path ends with.
 * The match is case-sensitive, and a path with no matching key gets a 404 instead of an exception.
 */
function routeFetch(url: string) {
  const path = url.split('?')[0];
  const name = Object.keys(replies).find((key) => path.endsWith(key));
  const reply = name ? replies[name]() : json({}, 404);
  // Rejecting mirrors fetch, which rejects only when no response arrives; an error status still
  // resolves.
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

/**
 * The parsed bodies of the comments sent so far, in call order. An empty array proves that nothing
 * was posted, even if member requests went out.
 */
const sentComments = () =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith('service/ServiceComment'))
    .map(([, init]) => JSON.parse(init.body));

/**
 * Must run before `openComments`, so that the stored values are in place when the screen checks
 * the session on focus. The tokens are stored as JSON text, hence the inner quotes: `"access"` in
 * the store becomes `Bearer access` in the request header.
 */
async function signedIn() {
  await AsyncStorage.setItem('IS_USER_AUTHORIZED', 'true');
  secureValues.set('ACCESS_TOKEN', '"access"');
  secureValues.set('REFRESH_TOKEN', '"refresh"');
}

const Stack = createNativeStackNavigator();

/** Signs out the way another tab would, through the shared session. */
function SignOutElsewhere() {
  // Rendered beside the navigator under the same provider, so a dispatch here changes the very
  // state the screen reads while the screen stays mounted.
  const { session } = useSession();
  return (
    <>
      <Text onPress={() => session.dispatch({ type: 'signedOut' })}>sign out elsewhere</Text>
      <Text
        onPress={() =>
          session.dispatch({
            type: 'sessionRead',
            accessToken: 'other',
            refreshToken: 'other',
            tokenType: 'Bearer',
          })
        }
      >
        another member signs in elsewhere
      </Text>
    </>
  );
}

/**
 * Given parameters replace the default as a whole and are not merged with it: passing only a
 * `serviceId` also means that no comments are handed over.
 */
async function openComments(params: CommentsScreenParams = { comments: published, serviceId: 12 }) {
  await renderAsync(
    <RootStoresProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="commentsScreen"
            component={CommentsScreen as never}
            initialParams={params}
          />
        </Stack.Navigator>
        <SignOutElsewhere />
      </NavigationContainer>
    </RootStoresProvider>,
  );
}

const stars = () => screen.getByTestId('catalogue.comments.ratingStars');
/**
 * Touches and lets go at one point, so the release reports the rating for `offset`. An offset of
 * 84 gives 84 / 120 * 5 = 3.5 stars.
 */
function rate(offset: number) {
  // The row's left edge is at page x 100; a row of five stars of 24 is 120 wide.
  fireEvent(stars(), 'responderGrant', { nativeEvent: { pageX: 100 + offset, locationX: offset } });
  fireEvent(stars(), 'responderRelease', {
    nativeEvent: { pageX: 100 + offset, locationX: offset },
  });
}
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('catalogue.comments.form.input'), text);
const submit = () => fireEvent.press(screen.getByTestId('catalogue.comments.form.submit'));
const toastText = () => screen.findByTestId('core.toast.text');

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // A reset also drops queued one-time results and implementations, so `routeFetch` has to be set
  // again after it.
  authorizeMock.mockReset();
  fetchMock.mockReset();
  fetchMock.mockImplementation(routeFetch);
  global.fetch = fetchMock as unknown as typeof fetch;
  // Built anew for each test because tests overwrite single entries. By default the member loads
  // and a comment is accepted.
  replies = {
    App_User_CurrentUserId: () => json({ userId: 7 }),
    User_GetProps: () => json(member),
    'service/ServiceComment': () => json({ isSuccess: true, result: '' }),
  };
});

describe('member area', () => {
  it('signed out: the sign-in block, the comments with replies, and no request', async () => {
    await openComments();
    expect(
      await screen.findByText('برای ثبت نظر باید وارد حساب کاربری خود شوید'),
    ).toBeOnTheScreen();
    expect(screen.getByText('ورود')).toBeOnTheScreen();
    expect(screen.getByText('نظرات کاربران')).toBeOnTheScreen();
    expect(screen.getByText('غذای خوبی داشت')).toBeOnTheScreen();
    expect(screen.getByText('ممنون از شما')).toBeOnTheScreen();
    // Without a stored session the member is not asked for, and since the comments were handed
    // over, the service detail is not asked for either.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signed in: the form with the display name and the first name on the avatar', async () => {
    await signedIn();
    await openComments();
    expect(await screen.findByTestId('catalogue.comments.form')).toBeOnTheScreen();
    expect(screen.getByTestId('catalogue.comments.form.name')).toHaveTextContent('سارا احمدی');
    expect(
      within(screen.getByTestId('catalogue.comments.form')).getByTestId('core.avatarCircle'),
    ).toHaveTextContent('س');
    // The order is fixed: the member record is requested with the id taken from the first answer,
    // here 7.
    const [userIdCall, propsCall] = fetchMock.mock.calls;
    expect(userIdCall[1].headers.authorization).toBe('Bearer access');
    expect(JSON.parse(propsCall[1].body).spCall).toEqual({
      method: 'User_GetProps',
      params: { userId: 7 },
    });
  });

  // The last column tells whether a toast is expected. Only an unusable user id answer with status
  // 200 brings one; a 500, a lost connection and every faulty member record leave the waiting row
  // without a message.
  it.each([
    ['a user id that is not JSON', { App_User_CurrentUserId: () => json('<html>') }, true],
    ['a user id of the wrong kind', { App_User_CurrentUserId: () => json({ userId: {} }) }, true],
    ['a user id request failing with 500', { App_User_CurrentUserId: () => json({}, 500) }, false],
    ['no answer to the user id', { App_User_CurrentUserId: () => new TypeError('x') }, false],
    ['a member record that is not JSON', { User_GetProps: () => json('{"firstName":') }, false],
    [
      'a member record with a field of the wrong kind',
      { User_GetProps: () => json({ email: 5 }) },
      false,
    ],
    ['a member record that is a list', { User_GetProps: () => json([member]) }, false],
    [
      'a member record without an e-mail',
      { User_GetProps: () => json({ firstName: 'سارا', userDisplayName: 'سارا' }) },
      false,
    ],
    ['an empty member record', { User_GetProps: () => json({}) }, false],
  ])('%s keeps the waiting row', async (_name, broken, toast) => {
    await signedIn();
    Object.assign(replies, broken);
    await openComments();
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // Gives the pending promises a turn to settle, so that the checks for an absent form or toast
    // do not pass merely because the answer has not been handled yet.
    await act(async () => undefined);
    expect(screen.getByTestId('core.loadingRow')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue.comments.form')).toBeNull();
    if (toast) expect(await toastText()).toHaveTextContent('مشکل در دریافت اصلاعات از سرور');
    else expect(screen.queryByTestId('core.toast')).toBeNull();
  });

  it('a failed sign-in opens the error dialog, whose button signs in again', async () => {
    // The one-time results are used up in order: the first press gets the failure, the press in
    // the dialog gets the tokens.
    authorizeMock.mockResolvedValueOnce({ kind: 'failed', reason: 'cancelled' });
    authorizeMock.mockResolvedValueOnce({
      kind: 'ok',
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      tokenType: 'Bearer',
      accessTokenExpirationDate: '2030-01-01T00:00:00Z',
    });
    await openComments();
    fireEvent.press(await screen.findByText('ورود'));
    expect(await screen.findByText('خطا در ورود به حساب کاربری')).toBeOnTheScreen();
    expect(screen.getByText('برای ورود به حساب کاربری دوباره تلاش کنید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ورود به حساب کاربری'));
    expect(await screen.findByTestId('catalogue.comments.form')).toBeOnTheScreen();
    expect(authorizeMock).toHaveBeenCalledTimes(2);
    // The first request of the whole test already carries the new token, so the failed attempt led
    // to no request.
    expect(fetchMock.mock.calls[0][1].headers.authorization).toBe('Bearer new-access');
  });
});

describe('sending a comment', () => {
  // Runs after the outer setup, which would otherwise clear the stored session again.
  beforeEach(signedIn);

  // A null skips the step, while an empty text is really typed. The rating is checked before the
  // text, as the first row shows: with both missing, only the rating message appears.
  it.each([
    ['no rating, even with no text', null, null, 'برای ثبت نظر خود به سرویس رتبه دهید.'],
    ['no rating with text', null, 'عالی بود', 'برای ثبت نظر خود به سرویس رتبه دهید.'],
    ['a rating and no text', 60, null, 'نظر خود را بنویسید.'],
    ['a rating and text typed then deleted', 60, '', 'نظر خود را بنویسید.'],
  ])('%s shows its toast and sends nothing', async (_name, offset, text, message) => {
    await openComments();
    await screen.findByTestId('catalogue.comments.form');
    if (offset !== null) rate(offset);
    // Compared with null rather than tested for truth, so that the empty text still fires its
    // change event.
    if (text !== null) type(text);
    submit();
    expect(await toastText()).toHaveTextContent(message);
    expect(sentComments()).toEqual([]);
  });

  // The rating goes out as a whole number, with a half rounded up: 60 / 120 * 5 = 2.5 becomes 3,
  // and 59.76 / 120 * 5 = 2.49 becomes 2. Blanks count as text and are not trimmed.
  it.each([
    ['2.5', 3, 60],
    ['2.49', 2, 59.76],
  ])(
    'a rating of %s goes out as %s, with blanks-only text as typed',
    async (_r, rateSent, offset) => {
      await openComments();
      await screen.findByTestId('catalogue.comments.form');
      rate(offset);
      type('   ');
      submit();
      await waitFor(() => expect(sentComments()).toHaveLength(1));
      expect(sentComments()[0]).toEqual({
        ServiceId: 12,
        Email: 'sara@example.ir',
        Name: 'سارا احمدی',
        Text: '   ',
        Rate: rateSent,
      });
    },
  );

  // The last column is what the input holds afterwards. Only an accepted comment empties it; after
  // a refusal or a lost connection the member's text stays for another try. A readable refusal
  // shows the server's own text, anything else the fixed one.
  it.each([
    [
      'taken',
      () => json({ isSuccess: true, result: 'ok' }),
      'نظر شما پس از تایید نمایش داده خواهد شد.',
      '',
    ],
    [
      'refused with the server text',
      () => json({ isSuccess: false, result: 'متن نظر نباید بیش از ۲۰۰۰ نویسه باشد' }, 400),
      'متن نظر نباید بیش از ۲۰۰۰ نویسه باشد',
      'نظر من',
    ],
    ['not JSON', () => json('<html>', 502), 'خطا!', 'نظر من'],
    ['no answer', () => new TypeError('offline'), 'خطا!', 'نظر من'],
  ])('an answer %s shows its toast; the stars stay', async (_name, reply, message, left) => {
    replies['service/ServiceComment'] = reply;
    await openComments();
    await screen.findByTestId('catalogue.comments.form');
    rate(84);
    type('نظر من');
    submit();
    expect(await toastText()).toHaveTextContent(message);
    expect(screen.getByTestId('catalogue.comments.form.input')).toHaveProp('value', left);
    expect(stars()).toHaveProp('accessibilityLabel', 'امتیاز 3.5 از 5');
    expect(screen.queryByTestId('catalogue.comments.list')).toBeOnTheScreen();
  });

  it('ignores presses while a comment is on its way, and sends the next one on its own', async () => {
    // Set once the mocked request runs, which keeps that request open until the test answers it.
    // All three presses therefore fall while the first comment is still on its way.
    let answer!: (response: Response) => void;
    replies['service/ServiceComment'] = () =>
      new Promise<Response>((resolve) => (answer = resolve));
    await openComments();
    await screen.findByTestId('catalogue.comments.form');
    rate(120);
    type('یک');
    submit();
    submit();
    submit();
    await waitFor(() => expect(sentComments()).toHaveLength(1));
    // This answer has no `result`, and the comment still counts as accepted.
    await act(async () => answer(json({ isSuccess: true })));
    expect(await toastText()).toHaveTextContent('نظر شما پس از تایید نمایش داده خواهد شد.');
    // The second comment goes out with a rating of 5 although the stars are not touched again,
    // since sending clears the text but keeps the rating.
    replies['service/ServiceComment'] = () => json({ isSuccess: true });
    type('دو');
    submit();
    await waitFor(() => expect(sentComments()).toHaveLength(2));
    expect(sentComments().map((body) => [body.Text, body.Rate])).toEqual([
      ['یک', 5],
      ['دو', 5],
    ]);
  });

  it('a sign-out elsewhere turns the form into the sign-in block, closes its toast, drops the record', async () => {
    await openComments();
    await screen.findByTestId('catalogue.comments.form');
    // Switched on only after the form has appeared, so that loading and its waiting run on real
    // timers. From here the toast's time passes only when the test advances it.
    jest.useFakeTimers();
    try {
      submit();
      expect(screen.getByTestId('core.toast.text')).toHaveTextContent(
        'برای ثبت نظر خود به سرویس رتبه دهید.',
      );
      await act(async () => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('sign out elsewhere'));
      expect(screen.getByTestId('catalogue.comments.signIn')).toBeOnTheScreen();
      // Closed by the form as it goes: gone after the fade, long before its own time is up.
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('core.toast')).toBeNull();
      // The next member never sees the former member's form.
      fireEvent.press(screen.getByText('another member signs in elsewhere'));
      // The session is authorized again, but the record was dropped at the sign-out, so the
      // waiting row shows instead of the old name and e-mail.
      expect(screen.queryByTestId('catalogue.comments.form')).toBeNull();
      expect(screen.getByTestId('core.loadingRow')).toBeOnTheScreen();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // after this one.
      jest.useRealTimers();
    }
  });

  it('opened without parameters sends the empty text as the service and lists nothing', async () => {
    await openComments({});
    await screen.findByTestId('catalogue.comments.form');
    expect(screen.queryByTestId('catalogue.comments.list')).toBeNull();
    rate(24);
    type('x');
    submit();
    await waitFor(() => expect(sentComments()).toHaveLength(1));
    expect(sentComments()[0].ServiceId).toBe('');
  });

  // The ids of the service details requested, in order: the last path segment without the query. A
  // repeated id means a repeated request.
  const detailsAsked = () =>
    fetchMock.mock.calls
      .filter(([url]) => String(url).includes('GetServiceDetail'))
      .map(([url]) => String(url).split('?')[0].split('/').pop());

  it('opened by its address, asks for the comments the service detail carries', async () => {
    replies['Service/GetServiceDetail/1'] = () =>
      json({ result: { newServiceId: 1 }, comments: published });
    await openComments({ serviceId: 1 });
    expect(await screen.findByText('غذای خوبی داشت')).toBeOnTheScreen();
    expect(screen.getByText('ممنون از شما')).toBeOnTheScreen();
    expect(detailsAsked()).toEqual(['1']);
  });

  it('opened by its address with the detail refused: says so, and asks again on retry', async () => {
    replies['Service/GetServiceDetail/1'] = () => json({}, 404);
    await openComments({ serviceId: 1 });
    // The message and the button label run together without a space because the text content of
    // the whole view is joined.
    expect(await screen.findByTestId('catalogue.comments.failed')).toHaveTextContent(
      'نظرات کاربران دریافت نشد.تلاش دوباره',
    );
    expect(screen.queryByTestId('catalogue.comments.list')).toBeNull();
    // Must be replaced before the press, since the retry looks up the reply when its request is
    // made.
    replies['Service/GetServiceDetail/1'] = () =>
      json({ result: { newServiceId: 1 }, comments: published });
    fireEvent.press(screen.getByTestId('catalogue.comments.failed.retry'));
    expect(await screen.findByText('غذای خوبی داشت')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue.comments.failed')).toBeNull();
    expect(detailsAsked()).toEqual(['1', '1']);
  });

  it('handed its comments, asks for no detail', async () => {
    await openComments();
    await screen.findByText('غذای خوبی داشت');
    expect(detailsAsked()).toEqual([]);
  });

  // Both sources are covered: the display name from the member record, and the name and text of a
  // comment handed to the screen.
  it('shows member text as text, never as markup', async () => {
    replies.User_GetProps = () => json({ ...member, userDisplayName: '<b>سارا</b>' });
    await openComments({
      comments: [{ name: '<i>مریم</i>', text: '<script>x()</script>', rate: 0 }],
      serviceId: 12,
    });
    expect(await screen.findByTestId('catalogue.comments.form.name')).toHaveTextContent(
      '<b>سارا</b>',
    );
    expect(screen.getByText('<script>x()</script>')).toBeOnTheScreen();
    expect(screen.getByText('<i>مریم</i>')).toBeOnTheScreen();
  });
});
