// Simulated account chooser of the Google, Apple and VK sign-ins, for development and test web
// builds only: no provider is reached. It lists the accounts the stand-in offers, drawn over the
// page, and hands back the proof the stand-in signs for the chosen one.
import { devPushOrigin } from './devOrigin';
import { SocialSignInError } from './socialSignIn.types';

export type DevProvider = 'google' | 'apple' | 'vk';

type DevAccount = { email: string; name: string };

const LABELS: Record<DevProvider, string> = { google: 'Google', apple: 'Apple', vk: 'VK' };

/**
 * Builds the dialog with plain DOM calls, outside the React tree. The promise stays pending until
 * a button is clicked, then gives the account, or null for Cancel.
 */
function drawChooser(provider: DevProvider, accounts: DevAccount[]): Promise<DevAccount | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'dev-provider-chooser');
    layer.setAttribute('role', 'dialog');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      color: '#111',
      borderRadius: '12px',
      padding: '16px',
      width: '300px',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    const title = document.createElement('div');
    title.textContent = `${LABELS[provider]}: choose an account (simulated)`;
    title.style.fontWeight = 'bold';
    card.appendChild(title);
    // The one way out for each button: the layer leaves the page before the caller goes on, so no
    // chooser stays behind while the proof is fetched.
    const done = (account: DevAccount | null) => {
      layer.remove();
      resolve(account);
    };
    // Appends to the card at once, so the order of calls is the order on screen: title, accounts,
    // Cancel.
    const button = (text: string, testId: string, onClick: () => void) => {
      const node = document.createElement('button');
      node.type = 'button';
      node.textContent = text;
      node.setAttribute('data-testid', testId);
      Object.assign(node.style, { padding: '10px', fontSize: '14px', cursor: 'pointer' });
      node.addEventListener('click', onClick);
      card.appendChild(node);
    };
    // An empty list draws no account buttons and leaves only Cancel.
    for (const account of accounts) {
      button(`${account.name} <${account.email}>`, `dev-provider-account-${account.email}`, () =>
        done(account),
      );
    }
    button('Cancel', 'dev-provider-cancel', () => done(null));
    layer.appendChild(card);
    document.body.appendChild(layer);
  });
}

/** Lets the user pick a stand-in account and asks the stand-in for its proof. */
export async function chooseDevAccount(
  provider: DevProvider,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const origin = devPushOrigin();
  if (!origin || typeof document === 'undefined') {
    throw new SocialSignInError('UNAVAILABLE', 'no stand-in to simulate the sign-in');
  }
  const listed = await fetch(`${origin}/__dev/provider/${provider}/accounts`);
  // The message names the step and the status, so a 500 here reads "accounts: 500" and one from
  // the second request "token: 500".
  if (!listed.ok) throw new SocialSignInError('FAILED', `accounts: ${listed.status}`);
  const { accounts } = (await listed.json()) as { accounts: DevAccount[] };
  const chosen = await drawChooser(provider, accounts);
  // Cancelling has its own code, so callers can tell it from a failure; no proof is requested.
  if (!chosen) throw new SocialSignInError('CANCELLED', 'the user closed the chooser');
  // The extra fields are spread after the email, into the same flat object, so an extra named
  // "email" would replace the chosen one.
  const answer = await fetch(`${origin}/__dev/provider/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: chosen.email, ...extra }),
  });
  if (!answer.ok) throw new SocialSignInError('FAILED', `token: ${answer.status}`);
  return (await answer.json()) as Record<string, string>;
}
