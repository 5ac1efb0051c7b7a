import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { LOG, describeError } from '@/core/log';
import { MMKVKey, appStorage } from '@/core/storage';
import { configureReachability } from '@/platform/network';

import { API } from './apiEndpoints';
import { DEFAULT_API_CONFIG, type ApiConfig } from './apiConfig';
import { RESULT_CODE, apiFormat, type ApiResult } from './apiProblem';
import { CFormData } from './CFormData';
import { installClientLogging } from './clientLogging';
import { FORM_REQUEST_HEADERS, defaultHeader } from './defaultHeader';
import { readDeviceId } from './deviceId';
import { toFormBody } from './formBody';
import { OPERATIONS, type OperationName } from './operations';
import { installNetworkRetry } from './requestRetry';
import { asRow } from './rows';

// `axios.create` is the documented way to make a client; the named export is not in every build.
const createClient = (config: AxiosRequestConfig): AxiosInstance =>
  // eslint-disable-next-line import/no-named-as-default-member
  axios.create(config);

export interface ApiSetupOptions {
  /** The transport of both clients; the platform's own when absent (Node tests give http). */
  adapter?: AxiosRequestConfig['adapter'];
}

/** One backend operation: the caller's flat record in, an `ApiResult` out, never a throw. */
export type ApiOperation = <P extends object = Record<string, unknown>>(
  record?: object | null,
) => Promise<ApiResult<P>>;

type ApiOperations = { [K in OperationName]: ApiOperation };

const NOT_CONFIGURED = 'The backend client is not configured yet';

function pickFields(record: object, fields: readonly string[] | undefined): object {
  if (!fields) return record;
  return Object.fromEntries(Object.entries(record).filter(([name]) => fields.includes(name)));
}

// The operations are made from the descriptor table, one bound function each, so that they may be
// passed around detached (`queryFn: Api.instance.checkVersion`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api extends ApiOperations {}

export class Api {
  private static current: Api | undefined;

  static get instance(): Api {
    Api.current ??= new Api();
    return Api.current;
  }

  config: ApiConfig = { ...DEFAULT_API_CONFIG };
  publicClient: AxiosInstance | undefined;
  secureClient: AxiosInstance | undefined;
  myAppToken: string | undefined;
  private readonly appTokenListeners = new Set<() => void>();
  private options: ApiSetupOptions = {};
  private generation = 0;

  constructor() {
    const operations = this as unknown as Record<OperationName, ApiOperation>;
    for (const name of Object.keys(OPERATIONS) as OperationName[]) {
      operations[name] = ((record?: object | null) => this.send(name, record)) as ApiOperation;
    }
  }

  /** Builds both clients on the given base address (or the current one), then calls `ready`. */
  async setup(
    accessToken?: string | null,
    ready?: (() => unknown) | null,
    baseUrl?: string | null,
    options?: ApiSetupOptions,
  ): Promise<void> {
    const generation = ++this.generation;
    if (options) this.options = options;
    const deviceId = await readDeviceId();
    // A newer configuration started meanwhile: it builds the clients.
    if (generation !== this.generation) return;
    const headers: Record<string, string> = { ...defaultHeader, 'MY-APP-DEVICEID': deviceId };
    if (baseUrl) this.config.url = baseUrl;
    const base = {
      baseURL: this.config.url,
      timeout: this.config.timeout,
      ...(this.options.adapter ? { adapter: this.options.adapter } : {}),
    };
    this.publicClient = createClient({ ...base, headers: { ...headers } });
    const secureHeaders = accessToken
      ? { ...headers, Authorization: `Bearer ${accessToken}` }
      : headers;
    const secure = createClient({ ...base, headers: secureHeaders });
    installClientLogging(secure);
    installNetworkRetry(secure);
    this.secureClient = secure;
    // The held app token was issued for the previous clients' server.
    if (this.myAppToken !== undefined) {
      this.myAppToken = undefined;
      this.announceMyAppToken();
    }
    configureReachability(this.config.url);
    if (ready) await ready();
  }

  setAuth(token: string): void {
    if (this.secureClient) {
      if (token) this.secureClient.defaults.headers.Authorization = `Bearer ${token}`;
      else delete this.secureClient.defaults.headers.Authorization;
    }
    appStorage.setText(MMKVKey.ACCESS_TOKEN, token);
  }

  clearAuth(): void {
    if (this.secureClient) delete this.secureClient.defaults.headers.Authorization;
    appStorage.setText(MMKVKey.ACCESS_TOKEN, '');
  }

  setMyAppToken(token: string): void {
    if (this.secureClient) this.secureClient.defaults.headers['MY-APP-TOKEN'] = token;
    this.myAppToken = token;
    this.announceMyAppToken();
  }

  getMyAppToken(): string | undefined {
    return this.myAppToken;
  }

  /** Calls `listener` each time the held app token is set or dropped; returns the remover. */
  subscribeMyAppToken(listener: () => void): () => void {
    this.appTokenListeners.add(listener);
    return () => this.appTokenListeners.delete(listener);
  }

  private announceMyAppToken() {
    for (const listener of [...this.appTokenListeners]) listener();
  }

  /** Asks "/s" for the app token and keeps it; resolves to nothing, never throws. */
  async appAuthApi(): Promise<void> {
    const client = this.publicClient;
    try {
      if (!client) throw new Error(NOT_CONFIGURED);
      const response = await client.get(API.APP_AUTH);
      const body: unknown = response.data;
      if (body === null) throw new Error('The answer has no body');
      // Any other answer without the token's fields (an empty or non-JSON text) simply sets none.
      const { result_code, app_token } = asRow(body) ?? {};
      // An answer from a server we have since left is not ours to keep.
      if (client !== this.publicClient) return;
      if (result_code === RESULT_CODE.SUCCESS && typeof app_token === 'string' && app_token) {
        this.setMyAppToken(app_token);
      }
    } catch (error) {
      LOG.error('ERROR: ', describeError(error));
    }
  }

  /** The one sender behind every operation of the descriptor table. */
  async send<P extends object = Record<string, unknown>>(
    name: OperationName,
    record?: object | null,
  ): Promise<ApiResult<P>> {
    const op = OPERATIONS[name];
    // A caller with nothing to send may pass null: the form is then empty.
    const fields = record ?? {};
    try {
      const client = op.client === 'public' ? this.publicClient : this.secureClient;
      if (!client) throw new Error(NOT_CONFIGURED);
      const request: AxiosRequestConfig = { method: op.method, url: API[op.path] };
      if (op.seriesBase) {
        request.baseURL = (client.defaults.baseURL ?? '').replace('/apple/100', '/apple/103');
      }
      if (op.body === 'form') {
        const form = new CFormData(pickFields(fields, op.fields));
        // Awaited only when a file must be read: a form of texts leaves in the caller's turn.
        const body = toFormBody(form.getFormData());
        request.data = body instanceof Promise ? await body : body;
        request.headers = { ...FORM_REQUEST_HEADERS };
      } else if (op.body === 'json') {
        request.data = fields;
      }
      return apiFormat<P>(await client.request(request));
    } catch (error) {
      LOG.error(op.errorPrefix ?? 'ERROR: ', describeError(error));
      return { kind: 'ERROR', data: null };
    }
  }
}
