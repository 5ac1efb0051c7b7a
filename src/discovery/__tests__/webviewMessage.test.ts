/*
 * Checks how resolveWebviewMessage turns the text a web page posts into a navigation target, or
 * null when nothing should happen. The first table fixes the sender and the web base and varies
 * the text, with the user changed only for the coin case. The next two fix a valid message and
 * vary the sender, so the origin check is tested apart from parsing. The last test compares two
 * results by identity.
 */
import { RouteName } from '@/core/navigation';
import { resolveWebviewMessage } from '@/discovery';

const BASE = 'https://pages.zentavo.test/web';
const PAGE = 'https://pages.zentavo.test/web/event/3';
const USER = { email: 'reader@zentavo.test' };
const json = (value: unknown) => JSON.stringify(value);

// Accepted values keep their type: contents with "12" gives the id "12", while 12 gives the number
// 12, and toEqual tells them apart. The list limit counts characters, not bytes: 64 Cyrillic
// letters pass although they take 128 bytes in UTF-8, and 65 Latin ones fail.
describe('a page message', () => {
  test.each([
    [
      'contents with digits',
      json({ t: 'contents', p: '12' }),
      { name: RouteName.ArtworkHome, options: { id: '12' } },
    ],
    [
      'contents with a whole number',
      json({ t: 'contents', p: 12 }),
      { name: RouteName.ArtworkHome, options: { id: 12 } },
    ],
    [
      'ongoing',
      json({ t: 'ongoing', p: 'x' }),
      { name: RouteName.TabBarStack, options: { screen: 'Catalogue' } },
    ],
    [
      'genre, whatever its p',
      json({ t: 'genre', p: '7' }),
      { name: RouteName.TabBarStack, options: { screen: 'Catalogue', params: { genre: '' } } },
    ],
    ['koin signed in', json({ t: 'koin' }), { name: RouteName.Refill }, USER],
    ['koin signed out', json({ t: 'koin' }), { name: RouteName.SignIn }, null],
    [
      'list',
      json({ t: 'list', p: 'popular' }),
      { name: RouteName.MoreList, options: { moreParam: 'popular' } },
    ],
    [
      'list of 64 characters',
      json({ t: 'list', p: 'ж'.repeat(64) }),
      { name: RouteName.MoreList, options: { moreParam: 'ж'.repeat(64) } },
    ],
    ['main', json({ t: 'main' }), { name: RouteName.TabBarStack, options: { screen: 'Home' } }],
    ['signup', json({ t: 'signup' }), { name: RouteName.SignUp }],
    ['login', json({ t: 'login', p: 1 }), { name: RouteName.SignIn }],
    ['event', json({ t: 'event' }), { name: RouteName.Event }],
    ['text that is no JSON', 'hello, app', null],
    ['an empty text', '', null],
    ['a JSON array', json([{ t: 'main' }]), null],
    ['a JSON number', '12', null],
    ['JSON null', 'null', null],
    ['a JSON text', json('main'), null],
    ['an unknown type', json({ t: 'share', p: '1' }), null],
    ['a type in another case', json({ t: 'Main' }), null],
    ['an inherited name as type', json({ t: 'toString' }), null],
    ['no type', json({ p: '12' }), null],
    ['contents with "12a"', json({ t: 'contents', p: '12a' }), null],
    ['contents with ""', json({ t: 'contents', p: '' }), null],
    ['contents with a negative number', json({ t: 'contents', p: -1 }), null],
    ['contents with a fraction', json({ t: 'contents', p: 1.5 }), null],
    ['contents without p', json({ t: 'contents' }), null],
    ['list over 64 characters', json({ t: 'list', p: 'a'.repeat(65) }), null],
    ['list with a line break', json({ t: 'list', p: 'pop\nular' }), null],
    ['list with a number', json({ t: 'list', p: 5 }), null],
  ] as const)('%s', (_name, text, expected, user: unknown = USER) => {
    // The default fills in USER only where a row leaves out its fourth value. The signed-out row
    // passes null, which a default parameter does not replace, so it reaches the SignIn branch.
    expect(resolveWebviewMessage(text, PAGE, user, BASE)).toEqual(expected);
  });

  // The message would navigate if it came from PAGE, so null here can only be due to the sender.
  // In the credentials row the real host is what follows the "@"; in the backslash row URL parsing
  // reads the backslash as a slash, which ends the host before the expected name appears.
  test.each([
    ['a foreign https page', 'https://evil.test/web/event/3'],
    ['the same host over http', 'http://pages.zentavo.test/web/event/3'],
    ['another port', 'https://pages.zentavo.test:8443/web'],
    ['a sub-domain', 'https://x.pages.zentavo.test/web'],
    ['credentials naming the host', 'https://pages.zentavo.test@evil.test/'],
    ['a backslash before the host', 'https://evil.test\\@pages.zentavo.test/'],
    ['no address', ''],
    ['an opaque origin', 'null'],
  ])('from %s is ignored', (_name, sender) => {
    expect(resolveWebviewMessage(json({ t: 'main' }), sender, USER, BASE)).toBeNull();
  });

  // Origins are compared after URL normalisation: the host is lower-cased and port 443 is dropped
  // for https. The path plays no part, so "/x" passes although the base ends in "/web".
  test.each([
    ['its full address', PAGE],
    ['its origin alone (the browser frame)', 'https://pages.zentavo.test'],
    ['the default port written out', 'https://PAGES.zentavo.test:443/x'],
  ])('from the web base origin by %s is acted on', (_name, sender) => {
    expect(resolveWebviewMessage(json({ t: 'event' }), sender, USER, BASE)).toEqual({
      name: RouteName.Event,
    });
  });

  // toBe compares references, so a shared constant result would fail here; with one, a change made
  // by one caller would show up in the next message.
  test('each message builds a new navigation', () => {
    const text = json({ t: 'genre' });
    const first = resolveWebviewMessage(text, PAGE, USER, BASE);
    expect(resolveWebviewMessage(text, PAGE, USER, BASE)).not.toBe(first);
  });
});
