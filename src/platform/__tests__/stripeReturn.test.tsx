/*
 * Checks how the phone's PaymentsProvider passes the addresses that open the app on to Stripe's
 * handleURLCallback. Addresses arrive in two ways: from Linking's "url" listener while the app
 * runs, and from getInitialURL when an address started it. The tests capture that listener from
 * the mocked Linking and call it themselves.
 */
import { handleURLCallback, StripeProvider } from '@stripe/stripe-react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { PaymentsProvider } from '../payments.native';

// Keeps the package's own mock but makes StripeProvider a recorded function that just renders its
// children, so the props it was given can be read from its calls.
jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: jest.fn(({ children }) => children),
}));

const STRIPE_RETURN = 'com.tandri.app://safepay/?payment_intent=pi_1';

/** The listener the provider gave Linking for addresses the app is opened with. */
const urlListener = () => {
  // Takes the first "url" subscription on record, which is the current test's own only because
  // beforeEach clears the earlier ones. With no subscription this gives undefined, and calling it
  // fails the test.
  const call = jest.mocked(Linking.addEventListener).mock.calls.find(([type]) => type === 'url');
  return call?.[1] as unknown as (event: { url: string }) => void;
};

async function renderProvider() {
  return render(
    <PaymentsProvider publishableKey="pk_test_tandri_local">
      <Text>checkout</Text>
    </PaymentsProvider>,
  );
}

describe('returning from 3-D Secure or a bank page on a phone', () => {
  beforeEach(() => {
    jest.mocked(handleURLCallback).mockClear();
    jest.mocked(Linking.addEventListener).mockClear();
  });

  it('sets Stripe up with the app’s own scheme, the sign-in redirect’s', async () => {
    await renderProvider();
    expect(screen.getByText('checkout')).toBeTruthy();
    expect(jest.mocked(StripeProvider).mock.calls[0][0]).toMatchObject({
      publishableKey: 'pk_test_tandri_local',
      urlScheme: 'com.tandri.app',
    });
  });

  it('hands Stripe every address the app is opened with, until the provider goes', async () => {
    const view = await renderProvider();
    await act(async () => urlListener()({ url: STRIPE_RETURN }));
    expect(handleURLCallback).toHaveBeenCalledWith(STRIPE_RETURN);

    // The first recorded result is the subscription object returned to the provider, whose remove
    // must run once on unmount.
    const subscription = jest.mocked(Linking.addEventListener).mock.results[0].value as {
      remove: jest.Mock;
    };
    await view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('hands Stripe the address the app was started with, and none when it had none', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(STRIPE_RETURN);
    await renderProvider();
    expect(handleURLCallback).toHaveBeenCalledWith(STRIPE_RETURN);

    // The first half's call has to be forgotten, or the check for no call at all would fail on it.
    jest.mocked(handleURLCallback).mockClear();
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(null);
    await renderProvider();
    expect(handleURLCallback).not.toHaveBeenCalled();
  });

  it('survives Stripe failing on an address', async () => {
    jest.mocked(handleURLCallback).mockRejectedValueOnce(new Error('not ready'));
    await renderProvider();
    await act(async () => urlListener()({ url: STRIPE_RETURN }));
    // The rejected callback must not take the children down with it: the text is still there,
    // exactly once.
    expect(screen.getAllByText('checkout')).toHaveLength(1);
  });
});
