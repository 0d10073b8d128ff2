// Which profile dialog is open and what its inputs hold. Every opening starts with empty inputs,
// so what the member sees is what a confirm sends.
import { useCallback, useState } from 'react';

import {
  emptyEditValues,
  profileModalId,
  type ProfileEditValues,
  type ProfileModalId,
} from './profileEdit';

export interface ProfileDialogControl {
  modalId: ProfileModalId;
  shouldShowModal: boolean;
  values: ProfileEditValues;
  open(modalId: ProfileModalId): void;
  close(): void;
  setValue(field: keyof ProfileEditValues, value: string): void;
}

export function useProfileDialog(): ProfileDialogControl {
  const [modalId, setModalId] = useState<ProfileModalId>(profileModalId.editUsername);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [values, setValues] = useState<ProfileEditValues>(emptyEditValues);

  const open = useCallback((id: ProfileModalId) => {
    setModalId(id);
    setValues(emptyEditValues);
    setShouldShowModal(true);
  }, []);
  const close = useCallback(() => setShouldShowModal(false), []);
  const setValue = useCallback((field: keyof ProfileEditValues, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);

  return { modalId, shouldShowModal, values, open, close, setValue };
}
