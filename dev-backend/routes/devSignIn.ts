// The sign-in services as the stand-in plays them, on the server's root: Yandex OAuth
// ("/yandex/authorize", "/yandex/info", "/yandex/revoke_token"; outside "/__dev/", since the app's
// Yandex settings, which every build ships, point there by default), the simulated Google / Apple /
// VK account choosers' peers ("/__dev/provider/<name>/accounts", "/token"), and the links of the
// mails the stand-in "sends" ("/mail/confirm/<code>", "/mail/reset/<code>").
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isLocalOrigin } from '../app';
import type { Gate } from '../control/gate';
import type { Domain } from '../http';
import { hashPassword, type AccountState } from './accountState';
import { PASSWORD } from './account';
import {
  createProvidersState,
  identityProof,
  issueToken,
  PROVIDER_ACCOUNTS,
  providerSettings,
  YANDEX_ACCOUNT,
  yandexInfoJwt,
  type ProviderName,
  type ProvidersState,
} from './providersState';

/**
 * Runs the simulated sign-in as routes that mountDevSignIn registers on one Fastify instance, each
 * passing the control gate before its handler. The OAuth path goes from the authorize page to the
 * decide redirect, which stores a token in state.yandexTokens; the info route trades that token
 * for account data and the revoke route marks it dead. The provider routes hand out signed proofs
 * or a stored VK token for checkProof to match later. The mail routes look up state.mailCodes and
 * change the account found in state.accounts.
 */
export const providersDomain: Domain<ProvidersState> = { routes: {}, state: createProvidersState };

/**
 * The handlers need both halves of the state: the token maps for the sign-in services, and the
 * accounts and mail codes for the mail links.
 */
type Deps = { state: ProvidersState & AccountState; gate: Gate };

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again.
 * The pattern and the lookup table must list the same characters, or the non-null assertion stops
 * holding.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The title is escaped here, but the body goes in as raw markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const APP_REDIRECT = 'zentavo://auth/callback/yandex';

/** The app's redirect addresses: its link, or the callback page of a local web build. */
function isAppRedirect(uri: string | undefined): uri is string {
  if (uri === APP_REDIRECT) return true;
  // The URL constructor throws on a missing or relative address; the catch turns that into a plain
  // refusal.
  try {
    const url = new URL(uri ?? '');
    // A callback with a query string is refused, so the same page with "?x=1" added does not pass.
    return isLocalOrigin(url.origin) && url.pathname === '/auth/callback/yandex' && !url.search;
  } catch {
    return false;
  }
}

type AuthorizeQuery = Record<string, string | undefined>;

/**
 * Returns the message of the first check that fails, or undefined when the request holds. The
 * decide route repeats it because that address can be opened directly with any query.
 */
function authorizeProblem(query: AuthorizeQuery): string | undefined {
  if (query.client_id !== providerSettings().yandexClientId) return 'Неизвестное приложение';
  if (query.response_type !== 'token') return 'Поддерживается только response_type=token';
  if (!isAppRedirect(query.redirect_uri)) return 'Адрес возврата не принадлежит приложению';
  return undefined;
}

/**
 * Undefined values are dropped rather than sent as text: an error of "access_denied" with no state
 * gives just "error=access_denied".
 */
const fragment = (values: Record<string, string | undefined>) =>
  Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
    .join('&');

const html = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).type('text/html; charset=utf-8').send(body);

export function mountDevSignIn(app: FastifyInstance, { state, gate }: Deps): void {
  // Runs the control rules on a request, as the API does.
  const gated =
    (handler: (req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      // The query is cut off so that rules see the bare path, "/yandex/info" and not
      // "/yandex/info?format=jwt".
      const path = req.url.split('?')[0];
      // The entry has to be made before apply, which takes it as an argument.
      const entry = gate.enter(req, path, '');
      // A true result means that the gate has dealt with the request, so the handler must not run;
      // returning the reply tells Fastify that the response is already in hand.
      if (await gate.apply(req, reply, path, undefined, entry)) return reply;
      return handler(req, reply);
    };

  app.get(
    '/yandex/authorize',
    gated((req, reply) => {
      const query = req.query as AuthorizeQuery;
      const problem = authorizeProblem(query);
      if (problem)
        return html(reply, 400, page('Ошибка авторизации', `<p>${escapeHtml(problem)}</p>`));
      // Carries the whole incoming query on to the decide route, which checks it again. The
      // decision is spread last, so it overrides one already present in the query. The result
      // still needs HTML escaping for the href, as it joins its parts with ampersands.
      const decide = (decision: string) =>
        `/yandex/decide?${new URLSearchParams({ ...(query as Record<string, string>), decision })}`;
      return html(
        reply,
        200,
        page(
          'Яндекс ID (stand-in)',
          `<p>Приложение просит доступ к e-mail и имени аккаунта
<b>${escapeHtml(YANDEX_ACCOUNT.email)}</b>.</p>
<p><a data-testid="yandex-allow" href="${escapeHtml(decide('allow'))}">Разрешить</a>
&nbsp; <a data-testid="yandex-deny" href="${escapeHtml(decide('deny'))}">Отклонить</a></p>`,
        ),
      );
    }),
  );

  app.get(
    '/yandex/decide',
    gated((req, reply) => {
      const query = req.query as AuthorizeQuery;
      const problem = authorizeProblem(query);
      if (problem)
        return html(reply, 400, page('Ошибка авторизации', `<p>${escapeHtml(problem)}</p>`));
      // Only "allow" issues a token; any other decision, a missing one included, counts as a
      // denial. The caller's state goes back in both cases, so the app can pair the answer with
      // its request.
      const values =
        query.decision === 'allow'
          ? {
              access_token: issueToken(state.yandexTokens, {
                account: YANDEX_ACCOUNT,
                revoked: false,
              }),
              token_type: 'bearer',
              expires_in: '31536000',
              state: query.state,
            }
          : { error: 'access_denied', state: query.state };
      // The address was checked above, so the token goes only to an accepted callback. With state
      // "abc", an allowed request ends in
      // "#access_token=...&token_type=bearer&expires_in=31536000&state=abc".
      return reply.redirect(`${query.redirect_uri}#${fragment(values)}`, 302);
    }),
  );

  app.get(
    '/yandex/info',
    gated((req, reply) => {
      // A missing header becomes an empty string, which lacks the "OAuth " prefix and so ends in
      // the 401 below.
      const header = req.headers.authorization ?? '';
      const issued = header.startsWith('OAuth ')
        ? state.yandexTokens.get(header.slice('OAuth '.length))
        : undefined;
      // Revoked tokens stay in the map, so the flag must be tested as well as the presence; both
      // cases give the same answer.
      if (!issued || issued.revoked) return reply.code(401).send({ error: 'invalid_token' });
      const format = (req.query as { format?: string }).format;
      if (format !== 'jwt')
        return reply.send({ id: issued.account.id, default_email: issued.account.email });
      // This form is signed with the client secret, the key that checkProof uses for a Yandex
      // proof, so the text can be passed on to "/login" as it is.
      return reply.type('text/plain; charset=utf-8').send(yandexInfoJwt(issued.account));
    }),
  );

  app.post(
    '/yandex/revoke_token',
    gated((req, reply) => {
      const { yandexClientId, yandexClientSecret } = providerSettings();
      // The expected header is rebuilt from the current settings on each request and compared
      // whole, so the scheme's spelling and spacing must match too.
      const basic = Buffer.from(yandexClientId + ':' + yandexClientSecret, 'utf8').toString(
        'base64',
      );
      if (req.headers.authorization !== `Basic ${basic}`) {
        return reply.code(401).send({ error: 'invalid_client' });
      }
      // Form bodies are read only as raw text, so the server needs a content parser that yields a
      // string; a body of another type counts as an empty form.
      const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
      const issued = state.yandexTokens.get(form.get('access_token') ?? '');
      if (!issued) return reply.code(400).send({ error: 'invalid_grant' });
      // The token is marked, not deleted, so revoking it twice answers "ok" both times, while an
      // unknown token gets "invalid_grant".
      issued.revoked = true;
      return reply.send({ status: 'ok' });
    }),
  );

  // The cast checks nothing at run time: the name is whatever the path holds, which is why both
  // routes below handle a lookup that finds nothing.
  const provider = (req: FastifyRequest) => (req.params as { name: string }).name as ProviderName;

  app.get(
    '/__dev/provider/:name/accounts',
    gated((req, reply) => {
      const accounts = PROVIDER_ACCOUNTS[provider(req)];
      if (!accounts) return reply.code(404).send({ message: 'No such provider' });
      // Copies the e-mail and name only, leaving the account's id out of the chooser's list.
      return reply.send({ accounts: accounts.map(({ email, name }) => ({ email, name })) });
    }),
  );

  app.post(
    '/__dev/provider/:name/token',
    gated((req, reply) => {
      const name = provider(req);
      const body = (req.body ?? {}) as { email?: string; audience?: string };
      const account = PROVIDER_ACCOUNTS[name]?.find((a) => a.email === body.email);
      if (!account) return reply.code(404).send({ message: 'No such account' });
      if (name === 'google') {
        // The audience is the one the client sent, and checkProof accepts the proof only if it
        // equals googleClientId. Apple's audience comes from the settings instead.
        return reply.send({ id_token: identityProof('google', account, body.audience ?? '') });
      }
      if (name === 'apple') {
        return reply.send({
          identity_token: identityProof('apple', account, providerSettings().appleAudience),
        });
      }
      // Only VK is left here. Its token is a key into state.vkTokens rather than a signed proof,
      // and checkProof wants the e-mail and user id returned here to match the stored account.
      return reply.send({
        access_token: issueToken(state.vkTokens, account),
        email: account.email,
        user_id: account.id,
      });
    }),
  );

  // The mails' links, opened in a browser outside the app.
  app.get(
    '/mail/confirm/:code',
    gated((req, reply) => {
      const code = (req.params as { code: string }).code;
      const mailed = state.mailCodes.get(code);
      // The kind is tested so that a reset code cannot confirm an address; such a code gets the
      // 404 and stays usable for its own link.
      const account = mailed?.kind === 'confirm' ? state.accounts.get(mailed.email) : undefined;
      if (!account)
        return html(reply, 404, page('Ссылка недействительна', '<p>Запросите письмо ещё раз.</p>'));
      // Removing the code makes the link work once: opening it again gives the 404 page.
      state.mailCodes.delete(code);
      account.confirmed = true;
      return html(
        reply,
        200,
        page(
          'E-mail подтверждён',
          '<p data-testid="mail-confirmed">Теперь можно войти в приложении.</p>',
        ),
      );
    }),
  );

  // The note is inserted as raw markup, so pass only fixed text in it.
  const resetForm = (code: string, note = '') =>
    page(
      'Новый пароль',
      `${note}<form method="post" action="/mail/reset/${escapeHtml(code)}">
<input name="password" type="password" data-testid="reset-password">
<button type="submit" data-testid="reset-submit">Сохранить</button></form>`,
    );

  app.get(
    '/mail/reset/:code',
    gated((req, reply) => {
      const code = (req.params as { code: string }).code;
      // Showing the form does not use up the code, so the page can be reloaded before a password
      // is sent.
      if (state.mailCodes.get(code)?.kind !== 'reset') {
        return html(reply, 404, page('Ссылка недействительна', '<p>Запросите письмо ещё раз.</p>'));
      }
      return html(reply, 200, resetForm(code));
    }),
  );

  app.post(
    '/mail/reset/:code',
    gated((req, reply) => {
      const code = (req.params as { code: string }).code;
      const mailed = state.mailCodes.get(code);
      const account = mailed?.kind === 'reset' ? state.accounts.get(mailed.email) : undefined;
      if (!account) return html(reply, 404, page('Ссылка недействительна', ''));
      const password =
        new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('password') ?? '';
      // A refused password leaves the code in place, and the form returned with the note posts to
      // the same link.
      if (!PASSWORD.test(password)) {
        return html(reply, 400, resetForm(code, '<p>Не короче 8 символов, буквы и цифры.</p>'));
      }
      // The code is spent only once the password has passed, and just the hash is stored.
      state.mailCodes.delete(code);
      account.password = hashPassword(password);
      return html(reply, 200, page('Пароль изменён', '<p>Теперь можно войти с новым паролем.</p>'));
    }),
  );
}
