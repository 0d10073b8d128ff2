// The store's two calls, reachable beside the formatting helpers; one implementation in core/storage.
export { retrieveItem, storeItem } from '../storage';
