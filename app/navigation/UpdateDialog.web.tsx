// Web twin: without it and frontScreenParts.web.ts the services tab's first scripts grow by
// 27.8 KB gzip, to 2.18x the bare Expo app's bytes on a phone network (budget 2x) (bench network
// and firstScreen groups, 2 Jan 2027).
// Web twin of UpdateDialog.tsx. The prompt is seldom shown, so the dialog (with the toolkit's
// modal) comes with the later screens' bundle: a bundle of its own would share the modal with
// them, and the bundler would then load the shared code with the first screen.
import { lazyMessageDialog } from '../core/widgets/lazyMessageDialog';

export default lazyMessageDialog(() =>
  import('./laterScreens').then((later) => later.laterParts.MessageDialog),
);
