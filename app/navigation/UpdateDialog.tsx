// The dialog of the root's update prompt. On a device its code is in the app already; the web
// twin loads it with the later screens the first time the prompt is shown.
export { MessageDialog as default } from '../core/widgets/MessageDialog';
