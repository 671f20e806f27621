// The framework would list every route of the app here; a listener gets the not-found page instead.
export { default } from './+not-found';
