// The API's domains. A new one is its route file and state module under routes/, and a line here.
import { oddAnswersDomain, withOddAnswers } from './control/oddAnswers';
import type { Routes } from './http';
import { accountDomain } from './routes/account';
import { coinsDomain } from './routes/coins';
import { commentsDomain } from './routes/comments';
import { mountDevSignIn, providersDomain } from './routes/devSignIn';
import { discoveryDomain } from './routes/discovery';
import { seriesDomain } from './routes/series';
import { mountSite } from './routes/site';
import { mountStore, storeDomain } from './routes/store';
import { startDomain } from './routes/start';
import { userDomain } from './routes/user';
import { userListDomain } from './routes/userList';
import { mountWeb } from './routes/web';

export const DOMAINS = [
  startDomain,
  discoveryDomain,
  seriesDomain,
  accountDomain,
  userDomain,
  userListDomain,
  commentsDomain,
  coinsDomain,
  storeDomain,
  providersDomain,
  oddAnswersDomain,
];

/** Routes outside the API, on the server's root (the site, the in-app pages, the simulated store
 * and sign-in providers), each mounted with the state and gate. */
export const PAGES = [mountSite, mountWeb, mountStore, mountDevSignIn];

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

export const ROUTES: Routes = withOddAnswers(joinRoutes(DOMAINS));
