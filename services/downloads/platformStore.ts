// Phones keep downloads as files (the web build takes platformStore.web.ts).
export { nativeStore as platformStore } from './nativeStore';
