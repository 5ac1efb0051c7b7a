import { Api } from './Api';
import type { ResultBody } from './apiProblem';
import { answerBody } from './rows';

type ReportName = 'appClose' | 'exitViewer' | 'loadViewerImage';

async function report(name: ReportName, record: object): Promise<ResultBody | null> {
  const result = await Api.instance[name](record);
  return answerBody(result);
}

/** The app-close report (`r` run number, `l` login sequence); nobody waits for its answer. */
export const appClose = (record: object) => report('appClose', record);

/** The reader's leaving report (`t` "view_img", `p`, `e`, `sid`, `eid`). */
export const exitViewer = (record: object) => report('exitViewer', record);

/** The reader's loaded report (`t` "load_img", `e`). */
export const loadViewerImage = (record: object) => report('loadViewerImage', record);
