// The root's update prompt. On a device its code is in the app already; the web twin loads it
// the first time the prompt is shown.
export { MessageDialog as default } from './MessageDialog';
