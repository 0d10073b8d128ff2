// The shared widgets. SvgIcon and useLoop are imported by their own paths: they bring the SVG
// renderer and the animation engine, which the first screen does not need.
export * from './metrics';
export * from './fonts';
export * from './colors';
export * from './pictures';
export * from './icons';
export { AppText } from './AppText';
export { Toolbar, TOOLBAR_HEIGHT, type ToolbarProps } from './Toolbar';
export { IconTextButton, type IconTextButtonProps } from './IconTextButton';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { LoadingRow, type LoadingRowProps } from './LoadingRow';
export { ProgressMessage, type ProgressMessageProps } from './ProgressMessage';
export { EmptyResultView } from './EmptyResultView';
export { SectionGap } from './SectionGap';
export { AvatarCircle, firstCharacter, type AvatarCircleProps } from './AvatarCircle';
export {
  ToastArea,
  toastDurations,
  type ToastAreaHandle,
  type ToastAreaProps,
  type ToastDuration,
} from './ToastArea';
