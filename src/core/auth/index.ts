export { useMyAppToken, APP_TOKEN_POLL_MS } from './useMyAppToken';
export { useAutoLogin, runStartSignIn } from './useAutoLogin';
