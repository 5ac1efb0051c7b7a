// The platform's own pull-to-refresh on phones; the browser has none, see RefreshControl.web.tsx.
export { RefreshControl, type RefreshControlProps } from 'react-native';
