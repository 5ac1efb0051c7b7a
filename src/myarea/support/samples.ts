// Fixed sample content of the support screens; no backend serves them.
const TEXT =
  'We are updating the app to make reading smoother.\n\nSome chapters may be unavailable for a short while during the update. Thank you for your patience.';

export interface Notice {
  title: string;
  content: string;
  date: string;
  isStarred: boolean;
  isRead: boolean;
}

/**
 * The looks vary the two flags alone; title, content and date are shared. The look is spread last,
 * so a field added to one look would override the shared value.
 */
export const SAMPLE_NOTICES: Notice[] = [
  { isStarred: true, isRead: false },
  { isStarred: true, isRead: false },
  { isStarred: false, isRead: true },
  { isStarred: false, isRead: true },
  { isStarred: false, isRead: false },
].map((look) => ({ title: 'Service update notice', content: TEXT, date: '01.12.2026', ...look }));

export interface Question {
  title: string;
  content: string;
}

const ACCOUNT: Question[] = [
  { title: 'Как изменить пароль?', content: 'Откройте управление аккаунтом.' },
  { title: 'Как изменить пароль?', content: 'Откройте управление аккаунтом.' },
  {
    title: 'Как изменить пароль?',
    content:
      'Откройте управление аккаунтом и выберите смену пароля. Введите текущий пароль, затем новый, и войдите снова.',
  },
];
/**
 * The callback runs once per index, giving three separate objects with equal text. A title
 * therefore cannot serve as a unique key.
 */
const PROBLEM: Question[] = Array.from({ length: 3 }, () => ({
  title: 'Глава не открывается',
  content:
    'Проверьте подключение к сети.\n\nЕсли глава всё равно не открывается, закройте приложение и откройте его снова.\n\nЕсли это не помогло, напишите в поддержку.',
}));

/**
 * Topics without questions hold an empty list, so they can be mapped like the others. A key
 * outside these five gives undefined at run time.
 */
export const SAMPLE_QUESTIONS: Record<string, Question[]> = {
  account: ACCOUNT,
  content: [],
  payment: [],
  problem: PROBLEM,
  other: [],
};

export interface SupportRequest {
  title: string;
  replied: boolean;
  date: string;
  content: {
    question?: { topic: string; message: string };
    answer?: { topic: string; message: string };
  };
}

/**
 * Two replied requests are followed by two open ones. The four carry the same question and answer,
 * so replied alone tells them apart.
 */
export const SAMPLE_REQUESTS: SupportRequest[] = [true, true, false, false].map((replied) => ({
  title: 'Error when buying chapters',
  replied,
  date: '15.11.2026',
  content: {
    question: { topic: 'Payment', message: 'The coins were taken but the chapter stayed locked.' },
    answer: { topic: 'Payment', message: 'The chapter has been unlocked. Sorry for the trouble.' },
  },
}));

/**
 * TEXT has two paragraphs, so joining it twice with a blank line gives four.
 */
export const SAMPLE_TERMS = `${TEXT}\n\n${TEXT}`;
