// The API's domains. A new one is its route file and state module under routes/, and a line here.
import type { Routes } from './http';
import { accountDomain } from './routes/account';
import { coinsDomain } from './routes/coins';
import { commentsDomain } from './routes/comments';
import { mountDevSignIn, providersDomain } from './routes/devSignIn';
import { discoveryDomain } from './routes/discovery';
import { seriesDomain } from './routes/series';
import { mountSite } from './routes/site';
import { startDomain } from './routes/start';
import { userDomain } from './routes/user';
import { userListDomain } from './routes/userList';

export const DOMAINS = [
  startDomain,
  discoveryDomain,
  seriesDomain,
  accountDomain,
  userDomain,
  userListDomain,
  commentsDomain,
  coinsDomain,
  providersDomain,
];

/** Pages outside the API, on the server's root: plain HTML, each mounted with the state and gate. */
export const PAGES = [mountSite, mountDevSignIn];

/** Every domain's handlers by "METHOD /path"; two domains answering one path is a mistake. */
export function joinRoutes(domains: { routes: Routes }[]): Routes {
  const joined: Routes = {};
  for (const { routes } of domains) {
    for (const [key, handler] of Object.entries(routes)) {
      if (joined[key]) throw new Error(`Two domains answer ${key}`);
      joined[key] = handler;
    }
  }
  return joined;
}

export const ROUTES: Routes = joinRoutes(DOMAINS);
