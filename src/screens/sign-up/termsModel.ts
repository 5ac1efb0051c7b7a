/*
 * A pure step function over the ticks of three consent rows: nextTerms takes the current model and
 * an action and returns a new model with the documents to show. The caller has to keep the
 * returned model, since the flags that limit how often a document opens live only there.
 */
import { EWebviewPageType } from '@/core/constants';

export type TermRow = 'terms' | 'policy' | 'thirdParties';

export const TERM_ROWS: { row: TermRow; titleTx: string; webviewKey: string }[] = [
  { row: 'terms', titleTx: 'SIGNUP_TITLE_TERMS_OF_USE', webviewKey: EWebviewPageType.TERMS },
  {
    row: 'policy',
    titleTx: 'SIGNUP_TITLE_TERMS_PRIVACY_POLICY',
    webviewKey: EWebviewPageType.PRIVACY,
  },
  {
    row: 'thirdParties',
    titleTx: 'SIGNUP_TITLE_TERMS_THIRD_PARTIES',
    webviewKey: EWebviewPageType.INFO_CONSIGN,
  },
];

export type TermsModel = {
  ticks: Record<TermRow, boolean>;
  /** set at a row's first tick: its document has been shown for it */
  opened: Record<TermRow, boolean>;
  /** set when the agree-to-all box first showed the three documents */
  allOpened: boolean;
};

export const initialTerms: TermsModel = {
  ticks: { terms: false, policy: false, thirdParties: false },
  opened: { terms: false, policy: false, thirdParties: false },
  allOpened: false,
};

export type TermsAction =
  { type: 'tick'; row: TermRow; checked: boolean } | { type: 'all'; isAgreeAllTerms: boolean };

/** The next model and the documents to show, in the order they are pushed. */
export function nextTerms(
  model: TermsModel,
  action: TermsAction,
): { model: TermsModel; open: TermRow[] } {
  if (action.type === 'tick') {
    // Unticking opens nothing and leaves opened set, so tick, untick, tick on 'terms' returns open
    // as ['terms'], [], [].
    const first = action.checked && !model.opened[action.row];
    return {
      model: {
        ...model,
        ticks: { ...model.ticks, [action.row]: action.checked },
        opened: first ? { ...model.opened, [action.row]: true } : model.opened,
      },
      open: first ? [action.row] : [],
    };
  }
  // isAgreeAllTerms is the box's value before the press: false ticks all rows, true clears them.
  // From initialTerms, false opens all three documents; a later false opens none. The per-row
  // opened flags stay untouched here.
  const showAll = !model.allOpened && !action.isAgreeAllTerms;
  const value = !action.isAgreeAllTerms;
  return {
    model: {
      ...model,
      ticks: { terms: value, policy: value, thirdParties: value },
      allOpened: model.allOpened || showAll,
    },
    open: showAll ? TERM_ROWS.map((r) => r.row) : [],
  };
}

export const allTicked = (model: TermsModel) =>
  model.ticks.terms && model.ticks.policy && model.ticks.thirdParties;
