export { CacheOption } from '../../services/cache/cache-option';
