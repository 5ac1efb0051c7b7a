/*
 * Drives the profile editor through rendered screens, with the request sender, the image picker
 * and the date picker replaced by fakes. Most tests go through open(), which signs a reader in,
 * scripts the answers and shows the editor over the library screen. They then press controls by
 * testID and check three places: the requests recorded by the sender, the user held in the store
 * and the current route. A picker's outcome has to be scripted before the press that opens it. The
 * store and the fakes are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ApiResult, OperationName } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { LOG } from '@/core/log';
import { RouteName, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { datePickerFake } from '@/platform/datePicker.fake';
import { PICKED, fitInto, imagePickerFake } from '@/platform/imagePicker.fake';
import { en, i18n, setI18nConfig } from '@/ui/i18n';
import {
  READER,
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
} from '@test-support/accountScreens';
import { failedResult, fakeSender, okResult } from '@test-support/fakeSender';

setI18nConfig();

/**
 * Taken once when the module loads, before a test has signed anybody in, so it can serve as the
 * clean state for every reset.
 */
const initial = useStore.getState();
beforeEach(async () => {
  // The true flag replaces the whole state instead of merging, so keys added by an earlier test do
  // not survive.
  useStore.setState(initial, true);
  imagePickerFake.reset();
  datePickerFake.reset();
  // Expected texts are read from the en table, so the screens have to be drawn in English.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  clearAccountScreenCaches();
  jest.restoreAllMocks();
});

const OK = okResult({ result_code: '00' });
/**
 * The tid matters later: after this upload the profile change must carry "T9" as its p field.
 */
const UPLOADED = okResult({
  result_code: '00',
  user_picture: 'https://img.test/new.png',
  tid: 'T9',
});

/**
 * Signs in and scripts the sender before rendering, so the editor finds both on its first draw.
 * The library lies under the editor in the stack, which gives Back a place to go. The returned
 * sender records the requests; opening the editor sends none, so a recorded call comes from what
 * the test does next.
 */
function open(user: Partial<UserInfo> = {}, answers: Parameters<typeof fakeSender>[0] = {}) {
  signInAs(user);
  const api = fakeSender(answers);
  renderAccountScreens([{ name: RouteName.MyLibrary }, { name: RouteName.EditProfile }]);
  return api;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const avatarSource = () => screen.getByTestId('avatar-picker-image-image').props.source;
/**
 * Opens the avatar sheet, presses the row at the given position and lets the picker's pending
 * promise settle inside act, so state set after it is applied before the next check.
 */
const sheetRow = async (index: number) => {
  press('avatar-picker');
  fireEvent.press(screen.getByTestId(`actionsheet-item-${index}`));
  await act(async () => {});
};
/**
 * These three are row positions in the sheet, used to build the row's testID, so they must follow
 * the order in which the sheet draws its rows.
 */
const REMOVE = 0;
const LIBRARY = 1;
const CAPTURE = 2;

describe('what counts as changed (Back asks only then; Save sends only then)', () => {
  // The columns are the case name, the fields that override the reader, the action done before
  // saving (null for none) and whether the form must count as changed. One flag is checked against
  // both Save and Back, so the two cannot drift apart.
  test.each<[string, Partial<UserInfo>, (() => Promise<void> | void) | null, boolean]>([
    ['nothing touched', {}, null, false],
    [
      'a new name',
      {},
      () => fireEvent.changeText(screen.getByTestId('profile-input-name'), 'Лис'),
      true,
    ],
    [
      'the same name typed again',
      {},
      () => fireEvent.changeText(screen.getByTestId('profile-input-name'), READER.nick),
      false,
    ],
    [
      'a new date',
      {},
      async () => {
        // Month numbers start at 0, so this is 2 January 2001.
        datePickerFake.choose(new Date(2001, 0, 2));
        press('date-field');
        await act(async () => {});
      },
      true,
    ],
    ['no gender held: Male counts as a change', { gender: undefined }, null, true],
    ['an empty gender: no change until a half is pressed', { gender: '' }, null, false],
    ['an empty gender, Female pressed', { gender: '' }, () => press('gender-f'), true],
    ['"m" held, Male pressed', { gender: 'm' }, () => press('gender-m'), false],
    [
      'a picture picked',
      {},
      async () => {
        imagePickerFake.pick();
        await sheetRow(LIBRARY);
      },
      true,
    ],
    ['Remove chosen', {}, () => sheetRow(REMOVE), true],
  ])('%s → changed %s', async (_name, user, act_, changed) => {
    const api = open(user);
    await act_?.();
    press('edit-profile-save');
    await act(async () => {});
    // Only whether something was sent matters here, not which request; what is sent is checked
    // under 'saving'.
    expect(api.calls.length > 0).toBe(changed);
    // Back is judged after Save in the same run, so the user is first put back to the reader with
    // the case's overrides, whatever the save left in the store. An override of undefined also
    // wins over the reader's own value in this spread, which keeps the "no gender held" case
    // intact.
    act(() => useStore.setState({ user: { ...READER, ...user } }));
    press('header-left');
    await act(async () => {});
    if (changed) {
      expect(screen.getByText(en.EDITPROFILE_MODAL_CONTENT_GOBACK_ALERT)).toBeOnTheScreen();
      // The dialog alone is not enough: the route must not have moved until the reader answers.
      expect(currentRoute().name).toBe(RouteName.EditProfile);
    } else {
      await waitFor(() => expect(currentRoute().name).toBe(RouteName.MyLibrary));
    }
  });

  test('the leave dialog: Cancel stays, OK goes back dropping the changes', async () => {
    const api = open();
    fireEvent.changeText(screen.getByTestId('profile-input-name'), 'Лис');
    press('header-left');
    // The kit's own button texts.
    expect(screen.getByTestId('modal-cancel')).toHaveTextContent(en.MODAL_BUTTON_CANCEL);
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent(en.MODAL_BUTTON_CONFIRM);
    press('modal-cancel');
    // The dialog has to be gone before Back is pressed again, so that the later confirm press
    // belongs to a newly opened dialog.
    await waitFor(() =>
      expect(screen.queryByText(en.EDITPROFILE_MODAL_CONTENT_GOBACK_ALERT)).toBeNull(),
    );
    expect(currentRoute().name).toBe(RouteName.EditProfile);
    press('header-left');
    press('modal-confirm');
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.MyLibrary));
    // Leaving by OK must neither send a request nor write the typed name into the store.
    expect(api.calls).toEqual([]);
    expect(useStore.getState().user?.nick).toBe(READER.nick);
  });
});

/**
 * The scripted answers of one case. Two fields also steer the test itself: picked makes it take a
 * photo first, and a removal answer makes it press Remove before saving.
 */
type Save = {
  picked: boolean;
  upload?: ApiResult;
  change: ApiResult;
  removal?: ApiResult;
};

describe('saving', () => {
  const messageAnswer = okResult({ result_code: '07', message: 'Имя занято' });
  // The columns are the case name, the answers, the requests expected in order, the user fields
  // expected afterwards (null when the name and picture must stay or the user is signed out), the
  // failure text (null for no dialog) and the final route. Together they fix the sequence: a
  // picked picture is uploaded first and a failed upload ends the save, while a removal goes out
  // after the change even when that change was refused.
  test.each<[string, Save, OperationName[], Partial<UserInfo> | null, string | null, RouteName]>([
    [
      'picked, uploaded, "00": the new picture and id',
      { picked: true, upload: UPLOADED, change: OK },
      ['changeProfileImage', 'changeProfile'],
      { nick: 'Лис', picture: 'https://img.test/new.png' },
      null,
      RouteName.MyLibrary,
    ],
    [
      'picked, upload refused: stops before the change with its message',
      {
        picked: true,
        upload: okResult({ result_code: '09', message: 'Слишком большая' }),
        change: OK,
      },
      ['changeProfileImage'],
      null,
      'Слишком большая',
      RouteName.EditProfile,
    ],
    [
      'picked, upload unanswered: stops with the generic text',
      { picked: true, upload: failedResult, change: OK },
      ['changeProfileImage'],
      null,
      en.COMMON_TOAST_REQUEST_FAILED,
      RouteName.EditProfile,
    ],
    [
      'picked, upload refused with an empty message: the generic text',
      { picked: true, upload: okResult({ result_code: '09', message: '' }), change: OK },
      ['changeProfileImage'],
      null,
      en.COMMON_TOAST_REQUEST_FAILED,
      RouteName.EditProfile,
    ],
    [
      'not picked, "00"',
      { picked: false, change: OK },
      ['changeProfile'],
      { nick: 'Лис', picture: READER.picture },
      null,
      RouteName.MyLibrary,
    ],
    [
      'not picked, "201": signed out, the screen stays',
      { picked: false, change: okResult({ result_code: '201' }) },
      ['changeProfile', 'logout'],
      null,
      null,
      RouteName.EditProfile,
    ],
    [
      'not picked, another code: its message',
      { picked: false, change: messageAnswer },
      ['changeProfile'],
      null,
      'Имя занято',
      RouteName.EditProfile,
    ],
    [
      'not picked, no answer: an empty message',
      { picked: false, change: failedResult },
      ['changeProfile'],
      null,
      '',
      RouteName.EditProfile,
    ],
    [
      'removal, "00" and "00": the picture goes',
      { picked: false, change: OK, removal: OK },
      ['changeProfile', 'deleteYourProfileImage'],
      { nick: 'Лис', picture: '' },
      null,
      RouteName.MyLibrary,
    ],
    [
      'removal refused after "00": the rest kept, the old picture, the dialog',
      {
        picked: false,
        change: OK,
        removal: okResult({ result_code: '04', message: 'Не удалось' }),
      },
      ['changeProfile', 'deleteYourProfileImage'],
      { nick: 'Лис', picture: READER.picture },
      'Не удалось',
      RouteName.EditProfile,
    ],
    [
      'removal refused with an empty message after "00": the generic text',
      { picked: false, change: OK, removal: okResult({ result_code: '04', message: '' }) },
      ['changeProfile', 'deleteYourProfileImage'],
      { nick: 'Лис', picture: READER.picture },
      en.COMMON_TOAST_REQUEST_FAILED,
      RouteName.EditProfile,
    ],
    [
      'removal still sent after a refused change',
      { picked: false, change: messageAnswer, removal: OK },
      ['changeProfile', 'deleteYourProfileImage'],
      null,
      'Имя занято',
      RouteName.EditProfile,
    ],
  ])('%s', async (_name, save, requests, stored, dialog, route) => {
    const api = open(
      {},
      {
        changeProfileImage: save.upload,
        changeProfile: save.change,
        deleteYourProfileImage: save.removal,
        logout: OK,
      },
    );
    // Every case types a new name, so there is something to save even without a picture action.
    fireEvent.changeText(screen.getByTestId('profile-input-name'), 'Лис');
    if (save.picked) {
      imagePickerFake.pick();
      await sheetRow(CAPTURE);
    }
    // Pressing Remove sends nothing yet; the request is expected only after Save, behind the
    // profile change.
    if (save.removal) await sheetRow(REMOVE);
    press('edit-profile-save');
    // The save runs several requests in a row, and the global loading overlay leaving the screen
    // marks its end. The empty act after it flushes the remaining updates.
    await waitFor(() => expect(screen.queryByTestId('loading-global')).toBeNull());
    await act(async () => {});

    // Compares the whole list, so an extra request, a missing one or a changed order fails the
    // case.
    expect(api.calls.map((c) => c.name)).toEqual(requests);
    if (save.picked) {
      expect(api.of('changeProfileImage')).toEqual([
        // Jest runs as iOS, which takes the address without "file://".
        { p: { name: PICKED.fileName, type: PICKED.type, uri: '/picked/photo.jpg' } },
      ]);
    }
    if (requests.includes('changeProfile')) {
      // Entries are compared as arrays, so the order of the fields counts as well as their values;
      // comparing plain objects would ignore it. The picture field is "T9" after a successful
      // upload and 0 without one, and the held date 14.03.1995 goes out as 19950314.
      expect(api.of('changeProfile').map(Object.entries)).toEqual([
        [
          ['t', 'change_profile'],
          ['p', save.upload === UPLOADED ? 'T9' : 0],
          ['n', 'Лис'],
          ['b', '19950314'],
          ['g', 'f'],
        ],
      ]);
    }
    if (requests.includes('deleteYourProfileImage')) {
      expect(api.of('deleteYourProfileImage')).toEqual([{ t: 'delete_picture' }]);
    }
    // There are three outcomes. A logout clears the user, a stored change shows the new fields
    // next to the untouched birth date and gender, and otherwise the old name and picture remain.
    // A removal refused after an accepted change is of the second kind: the new name is kept with
    // the old picture.
    const user = useStore.getState().user;
    if (requests.includes('logout')) expect(user).toBeNull();
    else if (stored)
      expect(user).toMatchObject({ ...stored, birthDate: '14.03.1995', gender: 'f' });
    else expect(user).toMatchObject({ nick: READER.nick, picture: READER.picture });
    // null demands that no failure dialog exists. An empty string is a different expectation: the
    // dialog must be there, as when the profile change gets no answer.
    if (dialog === null) expect(screen.queryByTestId('edit-profile-failure-text')).toBeNull();
    else expect(screen.getByTestId('edit-profile-failure-text')).toHaveTextContent(dialog);
    // Success goes back to the library, while a failure or a sign-out leaves the editor in place.
    await waitFor(() => expect(currentRoute().name).toBe(route));
  });

  test('an empty name goes as the empty text; no birth date sends b as the empty text', async () => {
    const api = open({ birthDate: undefined }, { changeProfile: OK });
    fireEvent.changeText(screen.getByTestId('profile-input-name'), '');
    press('edit-profile-save');
    await waitFor(() => expect(api.of('changeProfile')).toHaveLength(1));
    expect(api.of('changeProfile')[0]).toMatchObject({ n: '', b: '' });
  });
});

describe('dates', () => {
  // The columns are the case name, the date held by the user and the date the picker must open at,
  // with null standing for today. Months count from 0, so new Date(1995, 2, 14) is 14 March.
  test.each([
    ['a held date', '14.03.1995', new Date(1995, 2, 14)],
    ['no date: today', '', null],
  ])(
    'the picker opens at %s; a chosen day shows and goes out in both formats',
    async (_n, held, start) => {
      const api = open({ birthDate: held }, { changeProfile: OK });
      expect(screen.getByTestId('date-field-text')).toHaveTextContent(held);
      // A leap day: month index 1 has to come out as 02, giving 29.02.2000 on the field and in the
      // store but 20000229 in the request.
      datePickerFake.choose(new Date(2000, 1, 29));
      press('date-field');
      await act(async () => {});
      const opened = datePickerFake.opened[0];
      // Today is compared by calendar day only, because the time of day moves on between opening
      // the picker and this check.
      if (start) expect(opened).toEqual(start);
      else expect(opened.toDateString()).toBe(new Date().toDateString());
      expect(screen.getByTestId('date-field-text')).toHaveTextContent('29.02.2000');
      press('edit-profile-save');
      await waitFor(() => expect(api.of('changeProfile')).toHaveLength(1));
      expect(api.of('changeProfile')[0].b).toBe('20000229');
      // The store is updated only after the answer arrives, so this waits instead of reading
      // straight after the request is seen.
      await waitFor(() => expect(useStore.getState().user?.birthDate).toBe('29.02.2000'));
    },
  );

  test('a cancelled picker keeps the date', async () => {
    open();
    datePickerFake.cancel();
    press('date-field');
    await act(async () => {});
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('14.03.1995');
  });
});

describe('the picture sheet', () => {
  // The image view takes its sources as a list; the default avatar is a bundled picture.
  const shownPicture = () => {
    // Accepts a list, a single source or a bundled picture's number, and yields the address if
    // there is one. Undefined therefore stands for the default avatar in the tests below.
    const source = avatarSource() as { uri?: string }[] | { uri?: string } | number;
    const first = Array.isArray(source) ? source[0] : source;
    return typeof first === 'object' && first ? first.uri : undefined;
  };

  // A picker that ends without a picture still withdraws an earlier Remove, whether it was
  // cancelled or reported an error code. The script column runs after Remove and just before the
  // second row is pressed.
  test.each([
    ['a cancel', () => imagePickerFake.cancel(), LIBRARY],
    ['an error code', () => imagePickerFake.errorCode('camera_unavailable'), CAPTURE],
  ])(
    'Remove, then %s: the removal is cleared and the old picture shows',
    async (_n, script, row) => {
      open();
      await sheetRow(REMOVE);
      expect(shownPicture()).toBeUndefined();
      script();
      await sheetRow(row);
      expect(shownPicture()).toBe(READER.picture);
      // The sheet stays open after a picker that brought nothing.
      expect(screen.getByTestId(`actionsheet-item-${REMOVE}`)).toBeOnTheScreen();
    },
  );

  // Unlike a cancel or an error code, a rejected picker call does not undo Remove, so the default
  // avatar stays.
  test('a thrown picker failure is logged and leaves the removal set', async () => {
    // The spy keeps the expected error out of the test output and records it; restoreAllMocks puts
    // the real logger back afterwards.
    const error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
    open();
    await sheetRow(REMOVE);
    imagePickerFake.fail();
    await sheetRow(LIBRARY);
    expect(error).toHaveBeenCalledWith('IMAGEPICKER LIBRARY ERROR :', expect.anything());
    expect(shownPicture()).toBeUndefined();
  });

  // The recorded calls hold two entries for three sheet presses, because Remove opens no picker.
  // The library is cancelled at the end, as only its options are of interest.
  test('a pick shows the picture; Remove then drops it; both pickers get the same options', async () => {
    open();
    imagePickerFake.pick();
    await sheetRow(CAPTURE);
    expect(shownPicture()).toBe(PICKED.uri);
    await sheetRow(REMOVE);
    expect(shownPicture()).toBeUndefined();
    imagePickerFake.cancel();
    await sheetRow(LIBRARY);
    expect(imagePickerFake.calls).toEqual([
      {
        source: 'camera',
        options: { mediaType: 'photo', quality: 0.8, maxWidth: 500, maxHeight: 500 },
      },
      {
        source: 'library',
        options: { mediaType: 'photo', quality: 0.8, maxWidth: 500, maxHeight: 500 },
      },
    ]);
  });

  // The sides keep their proportion and the tighter limit decides. 1000 × 750 is halved to 500 ×
  // 375; 300 × 900 is bound by its height, and 300 × 500 / 900 = 166.7 is rounded to 167. 400 ×
  // 200 already fits and is not enlarged.
  test.each([
    [1000, 750, { width: 500, height: 375 }],
    [300, 900, { width: 167, height: 500 }],
    [400, 200, { width: 400, height: 200 }],
  ])('a %i × %i picture is scaled into 500 × 500', (w, h, size) => {
    expect(fitInto(w, h, 500, 500)).toEqual(size);
  });
});

test('the hardware back does nothing while the editor shows', async () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // Has to be in place before the screens render, because handlers registered earlier would go to
  // the real BackHandler and never reach this list. The returned remove takes a handler out again,
  // so the list follows what is currently subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The last listener added is asked first, as on Android.
  const pressBack = () =>
    act(() => void [...handlers].reverse().some((h) => h({} as never) === true));
  signInAs();
  fakeSender();
  // Opened over a screen, as the app opens it: the container's own handler is already there.
  renderAccountScreens([{ name: RouteName.MyLibrary }]);
  // Navigating after the first render puts the editor's handler behind the container's in the
  // list, so it is asked first.
  act(() => navigate(RouteName.EditProfile));
  await screen.findByTestId('edit-profile-screen');
  pressBack();
  // The library lies underneath, so a press that was let through would have changed the route.
  expect(currentRoute().name).toBe(RouteName.EditProfile);
  // Away from the editor the press goes back again.
  act(() => navigate(RouteName.SearchComic));
  // Lets the focus change and its effects finish, so the press below meets the handlers as they
  // stand on the search screen.
  await act(async () => {});
  pressBack();
  // The stack is library, editor, search, so one step back from search lands on the editor, which
  // shows that the block does not outlast the editor's turn on screen.
  expect(currentRoute().name).toBe(RouteName.EditProfile);
});
