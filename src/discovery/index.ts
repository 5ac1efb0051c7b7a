export { useBgColorHeaderHome } from './useBgColorHeaderHome';
