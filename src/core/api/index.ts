export { ENVIRONMENT, THEME_MODE, COLOR_MODE } from './constants';
export {
  API_TIMEOUT,
  DEFAULT_API_CONFIG,
  DEVELOPMENT_API_CONFIG,
  type ApiConfig,
} from './apiConfig';
export { Api, type ApiOperation, type ApiSetupOptions } from './Api';
export { initApiConfig } from './initApiConfig';
export { requestAppToken } from './appTokenKeeper';
export { defaultHeader } from './defaultHeader';
export { genMyAppSecret } from './genMyAppSecret';
export { API, type ApiPathKey } from './apiEndpoints';
export {
  OPERATIONS,
  type OperationDescriptor,
  type OperationName,
  type BodyKind,
  type ClientKind,
} from './operations';
export {
  RESULT_CODE,
  answerMessage,
  apiFormat,
  getResultCodeApiProblem,
  getHttpGeneralApiProblem,
  type ApiResult,
  type ApiResponseInfo,
  type ResultBody,
} from './apiProblem';
export { nextPage, readPageCount, type PageEnvelope } from './pageEnvelope';
export { answerBody, asRow, fieldText, rowsOf, rowsOfPages, type Row } from './rows';
export {
  REQUEST_FAILED_TEXT,
  RequestFailure,
  answerOrFail,
  failureOf,
  failureText,
  isHandledBody,
} from './requestFailure';
export { CFormData, isFileRecord, type FileRecord, type FormPart } from './CFormData';
export { appClose, exitViewer, loadViewerImage } from './reports';
