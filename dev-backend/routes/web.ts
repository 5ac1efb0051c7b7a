// "/web" and "/dev/web": the service's pages shown inside the app (the web bases of the test
// build). The six fixed pages under "…/webview/", and the event pages "/web/event/<n>" with a
// button for each page message. Every load is logged with which of the app's headers it carried.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Gate } from '../control/gate';

/**
 * The order of `series` matters: event pages and the notice button pick from it by position.
 */
export type WebDeps = {
  state: { series: { sid: number; title: string; rating: number }[] };
  gate: Gate;
};

/** The page headers only in-app pages get, logged beside the API's. */
const PAGE_HEADERS = ['MY-APP-PLATFORM', 'MY-APP-COLOR'];

/**
 * Keys are the last part of the page's address. The route pattern admits lower-case letters only,
 * so a key with a digit or hyphen would never be reached.
 */
const FIXED_PAGES: Record<string, { title: string; text: string }> = {
  notice: { title: 'Объявления', text: 'Новости сервиса и важные изменения.' },
  faq: { title: 'Справка', text: 'Ответы на частые вопросы о чтении и коинах.' },
  terms: { title: 'Условия использования', text: 'Правила пользования сервисом zentavo.' },
  privacy: { title: 'Политика конфиденциальности', text: 'Какие данные мы храним и зачем.' },
  consign: {
    title: 'Согласие на передачу данных',
    text: 'Передача данных третьим лицам для оплаты и рассылок.',
  },
  cs: { title: 'Обратная связь', text: 'Напишите нам, мы ответим в течение дня.' },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// Through the phone's web view where the page runs in one, else to the app's window framing it.
const BRIDGE_SCRIPT = `<script>
function send(text) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(text);
  } else {
    window.parent.postMessage(text, '*');
  }
  document.getElementById('sent').textContent = text;
}
document.addEventListener('click', function (event) {
  var button = event.target.closest('[data-message]');
  if (button) send(button.getAttribute('data-message'));
});
</script>`;

type Button = { testId: string; label: string; message: string };

/**
 * `signedIn` tells that the request carried a bearer token, not that a session was found for it;
 * `light` is true only for the colour header "white".
 */
type Look = { signedIn: boolean; light: boolean };

/**
 * The escaping of `message` is needed for more than display: its JSON is full of double quotes,
 * and the first would end the attribute. The browser undoes the entities, so the script reads the
 * original text. `testId` is inserted as it stands and has to be a plain attribute value.
 */
function page(title: string, body: string, buttons: Button[], look: Look): string {
  const list = buttons
    .map(
      (b) =>
        `<button data-testid="${b.testId}" data-message="${escapeHtml(b.message)}">${escapeHtml(b.label)}</button>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 1rem; ${look.light ? 'background: #ffffff; color: #16161a' : 'background: #16161a; color: #f2f2f2'} }
button { display: block; width: 100%; margin: .4rem 0; padding: .6rem; font-size: 1rem }
</style></head>
<body>
<h1 data-testid="web-title">${escapeHtml(title)}</h1>
<p>${escapeHtml(body)}</p>
<p data-testid="web-signed-in">${look.signedIn ? 'Вы вошли в аккаунт' : 'Вы не вошли'}</p>
${list}
<p>Отправлено: <code id="sent" data-testid="web-sent"></code></p>
${BRIDGE_SCRIPT}
</body>
</html>`;
}

/**
 * Leaves `p` out entirely when it is not given: `message('main')` is {"t":"main"}, while
 * `message('genre', '2')` is {"t":"genre","p":"2"}.
 */
const message = (t: string, p?: unknown) => JSON.stringify(p === undefined ? { t } : { t, p });

/** The series an event page advertises: the first one from its place on that any reader may open. */
export function eventSeries(state: WebDeps['state'], n: number) {
  // Each page starts five places after the one before and wraps round. With 36 series, page 2
  // starts at index 5 and page 9 at 40 % 36 = 4. A series rated 19 or more is passed over for the
  // next one. `n` must be at least 1, as a negative remainder would index outside the array.
  const count = state.series.length;
  for (let i = 0; i < count; i++) {
    const series = state.series[((n - 1) * 5 + i) % count];
    if (series.rating < 19) return series;
  }
  // Reached when no series is rated below 19; the first is used regardless of its rating. An empty
  // list gives undefined.
  return state.series[0];
}

/**
 * One button for each message the page can send, plus two odd ones at the end: a text that is not
 * JSON and a type, "share", that the label calls unknown. They let a test see how the app takes
 * such messages.
 */
function eventButtons(sid: number): Button[] {
  return [
    { testId: 'bridge-contents', label: 'Читать серию', message: message('contents', String(sid)) },
    { testId: 'bridge-ongoing', label: 'Онгоинги', message: message('ongoing') },
    { testId: 'bridge-genre', label: 'Жанры', message: message('genre', '2') },
    { testId: 'bridge-koin', label: 'Купить коины', message: message('koin') },
    { testId: 'bridge-list', label: 'Популярное', message: message('list', 'popular') },
    { testId: 'bridge-main', label: 'На главную', message: message('main') },
    { testId: 'bridge-signup', label: 'Регистрация', message: message('signup') },
    { testId: 'bridge-login', label: 'Войти', message: message('login') },
    { testId: 'bridge-event', label: 'Все события', message: message('event') },
    { testId: 'bridge-not-json', label: 'Не JSON', message: 'hello, app' },
    { testId: 'bridge-unknown', label: 'Неизвестный тип', message: message('share', '1') },
  ];
}

export function mountWeb(app: FastifyInstance, { state, gate }: WebDeps): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    // The path prefix alone decides the environment, which goes into the log entry and the title
    // of the fixed pages.
    const env = path.startsWith('/dev/') ? 'development' : 'production';
    const entry = gate.enter(req, path, env);
    // Added before `gate.apply`, since the handler may end there and the entry should carry them
    // in that case too. Only presence is recorded, not the value; Node keeps header names in lower
    // case, hence the conversion.
    for (const name of PAGE_HEADERS) {
      entry.headers[name] = req.headers[name.toLowerCase()] !== undefined;
    }
    // When the gate has taken over the reply, no page may be sent after it.
    if (await gate.apply(req, reply, path, undefined, entry)) return reply;
    // The app tells its colour mode; a page without it keeps the dark look.
    const look: Look = {
      signedIn: /^Bearer \S+/.test(String(req.headers.authorization ?? '')),
      light: req.headers['my-app-color'] === 'white',
    };
    const html = (text: string) => reply.type('text/html; charset=utf-8').send(text);

    const fixed = /^(?:\/dev)?\/web\/webview\/([a-z]+)\/?$/.exec(path)?.[1];
    // The own-property check matters because a name like "constructor" fits the pattern and would
    // otherwise be found on the object's prototype. Unknown names fall through to the 404 page.
    if (fixed !== undefined && Object.prototype.hasOwnProperty.call(FIXED_PAGES, fixed)) {
      const { title, text } = FIXED_PAGES[fixed];
      // Only the notice page gets a button; it leads to the second series, so the state must hold
      // at least two.
      const buttons =
        fixed === 'notice'
          ? [
              {
                testId: 'bridge-contents',
                label: `Новая серия: ${state.series[1].title}`,
                message: message('contents', String(state.series[1].sid)),
              },
            ]
          : [];
      const where = env === 'development' ? ' (сервер разработки)' : '';
      return html(page(title + where, text, buttons, look));
    }
    // There is no "/dev" variant here, so "/dev/web/event/1" ends in the 404 page. So do number 0
    // and numbers of more than four digits.
    const n = /^\/web\/event\/(\d{1,4})\/?$/.exec(path)?.[1];
    if (n !== undefined && Number(n) >= 1) {
      // The button and the sentence on the page use the same series, so the text names what
      // "contents" opens.
      const series = eventSeries(state, Number(n));
      return html(
        page(
          `Событие ${n}`,
          `Участвуйте в событии и читайте «${series.title}».`,
          eventButtons(series.sid),
          look,
        ),
      );
    }
    // The wildcard routes bring every other path under them here, so it is answered with a page in
    // the requested colours.
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(page('Нет такой страницы', '', [], look));
  };
  app.get('/web/*', handler);
  app.get('/dev/web/*', handler);
}
