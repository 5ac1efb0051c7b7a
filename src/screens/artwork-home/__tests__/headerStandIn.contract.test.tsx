/*
 * Runs the real header tools and information block against the dev backend over loopback HTTP, so
 * the request, the server's answer and the screen are checked together. beforeAll starts the
 * server and points the shared Api at it; beforeEach resets the server's state, signs in and makes
 * a new query cache. A test presses a button, waits for the change on screen, and then refetches
 * the series to learn whether the server holds the same state.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';

import { startServer, type StandIn } from '../../../../dev-backend/server';
import { resetState } from '../../../../dev-backend/state';

import { Api } from '@/core/api';
import { createQueryClient, queryKeys } from '@/core/query';
import { useStore } from '@/core/store';
import { DetailInfoComic } from '@/screens/artwork-home/components/DetailInfoComic';
import { RightToolHeader } from '@/screens/artwork-home/components/RightToolHeader';
import { artworkHelper, useArtworkContentInfomation } from '@/series';
import { setI18nConfig } from '@/ui/i18n';
import { nodeHttpAdapter } from '@test-support/loopbackHttp';
import { screenWrapper } from '@test-support/screenWrapper';

// Node's http needs the form's bytes in a Node form.
jest.mock('@/core/api/formBody', () => jest.requireActual('@/core/api/formBody.node'));

// The seeded reader follows series 1 with notices on, and holds an unreceived gift on it.
const EMAIL = 'reader@zentavo.test';
const SID = '1';
const api = Api.instance;
let server: StandIn;
let client: QueryClient;

// The cache tells its observers in a later task: every act waits for it.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Port 0 lets the system pick a free port, so the address can be read from the server only after
// it has started.
beforeAll(async () => {
  setI18nConfig();
  server = await startServer({ port: 0, quiet: true });
  await api.setup(undefined, () => api.appAuthApi(), `${server.url}/apple/100`, {
    adapter: nodeHttpAdapter(),
  });
});
// A server left listening would keep its socket open after the last test.
afterAll(() => server.close());

const initialStore = useStore.getState();
// The reset comes before the login, so the token belongs to the fresh state. The login itself is
// logged too, because the log is emptied first.
beforeEach(async () => {
  resetState(server.state);
  server.controls.clear();
  server.controls.log = [];
  const signIn = await api.login({ t: 'email', e: EMAIL, p: 'Passw0rd!', ft: '' });
  api.setAuth((signIn.data as { user?: { u_token?: string } } | null)?.user?.u_token ?? '');
  // The token makes the server know the reader; this makes the app's own screens treat the reader
  // as signed in. Both are needed.
  useStore.getState().updateUser({ email: EMAIL, pushNormal: true, pushSeries: true });
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  useStore.setState(initialStore, true);
});

const onNavigateSignIn = jest.fn();

/** The header tools and the information block as the series page wires them. */
function SeriesHead() {
  // Until the first answer `data` is undefined, so both children are first drawn from what the
  // transform makes of a missing series.
  const { data } = useArtworkContentInfomation(SID);
  const info = useMemo(() => artworkHelper.transformArtworkInfomation(data?.series), [data]);
  return (
    <>
      <RightToolHeader
        idComic={SID}
        initIsSubscribed={info.isSubcribed}
        initIsNotification={info.isNotification}
        shareUrl={info.shareUrl}
        onNavigateSignIn={onNavigateSignIn}
      />
      <DetailInfoComic
        idArtworkHome={SID}
        tag={info.tag}
        views={info.views}
        dpPubDay={info.dpPubDay}
        comments={info.comments}
        infoAvailablePopup={info.availablePopup}
        infoGift={info.gift}
        infoVoucher={info.voucher}
        onPressTag={jest.fn()}
        onPressComment={jest.fn()}
        onNavigateSignIn={onNavigateSignIn}
      />
    </>
  );
}

function renderHead() {
  render(<SeriesHead />, { wrapper: screenWrapper({ client: () => client }) });
}

/**
 * The request crosses a real socket, so the press allows 50 ms of real time before the tick.
 * Slower answers are caught by the waitFor calls in the tests.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await tick();
  });

/**
 * Resolves once the new answer is in the cache; the tick then lets the components draw it.
 */
const refetchSeries = () =>
  act(async () => {
    await client.refetchQueries({ queryKey: queryKeys.contentInformation(SID) });
    await tick();
  });

// The reader starts with both switches on, so the first presses turn them off. An icon alone could
// be local state; the refetch shows that the server stored the change. Turning the subscription on
// again covers the other direction.
test('subscription and notices follow the stand-in through a press and a refetch', async () => {
  renderHead();
  await waitFor(() => expect(screen.getByLabelText('ic_bookmark_filled')).toBeTruthy());
  expect(screen.getByLabelText('ic_alarm_filled')).toBeTruthy();

  await press('header-tool-subscribe');
  await press('header-tool-notify');
  await waitFor(() => expect(screen.getByLabelText('ic_bookmark1')).toBeTruthy());
  await waitFor(() => expect(screen.getByLabelText('ic_alarm')).toBeTruthy());
  await refetchSeries();
  expect(screen.getByLabelText('ic_bookmark1')).toBeTruthy();
  expect(screen.getByLabelText('ic_alarm')).toBeTruthy();

  await press('header-tool-subscribe');
  await waitFor(() => expect(screen.getByLabelText('ic_bookmark_filled')).toBeTruthy());
  await refetchSeries();
  expect(screen.getByLabelText('ic_bookmark_filled')).toBeTruthy();
  expect(onNavigateSignIn).not.toHaveBeenCalled();
});

test('the seeded gift is received once: popup, button off, and off again after a refetch', async () => {
  renderHead();
  await waitFor(() => expect(screen.getByTestId('gift-row')).toBeTruthy());
  // Looks the button up anew at each call, since its props change after the gift is received.
  const disabled = () => screen.getByTestId('gift-button').props.accessibilityState?.disabled;
  expect(disabled()).toBe(false);

  await press('gift-button');
  await waitFor(() => expect(screen.getByTestId('popup-gift')).toBeTruthy());
  expect(screen.getByTestId('popup-gift-coins')).toHaveTextContent('5');
  expect(screen.getByTestId('popup-gift-due')).toHaveTextContent('15.01.2027');
  expect(disabled()).toBe(true);
  // The log also holds the login and the series request, so entries are picked by the end of their
  // path. One match means one gift request.
  const gifts = server.controls.log.filter((entry) => entry.path.endsWith('/user'));
  expect(gifts).toHaveLength(1);

  // The series entry went stale without being asked for again; the next ask says received.
  expect(client.getQueryState(queryKeys.contentInformation(SID))?.isInvalidated).toBe(true);
  await refetchSeries();
  expect(disabled()).toBe(true);
  // Reads the balance on the server itself: the popup shows what was answered, this shows what was
  // credited.
  expect(server.state.accounts.get(EMAIL)!.bonusKoin).toBe(35);
});
