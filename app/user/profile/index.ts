// The member content of the profile tab, for the profile screen to show once the lock is passed.
export { ProfileMemberContent, type ProfileMemberContentProps } from './ProfileMemberContent';
export { useProfileDialog, type ProfileDialogControl } from './useProfileDialog';
export { profileModalId, type ProfileModalId } from './profileEdit';
