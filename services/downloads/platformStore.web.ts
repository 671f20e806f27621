// Browsers keep downloads in Cache Storage.
export { webStore as platformStore } from './webStore';
