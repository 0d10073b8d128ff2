// Which profile dialog is open, what its inputs hold and why its last edit was refused. Every
// opening starts with empty inputs and no refusal, so what the member sees is what a confirm sends.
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
  /** Why the last confirm was not saved, shown in the dialog until the member types again. */
  refusal: string | null;
  open(modalId: ProfileModalId): void;
  close(): void;
  setValue(field: keyof ProfileEditValues, value: string): void;
  refuse(reason: string): void;
}

export function useProfileDialog(): ProfileDialogControl {
  const [modalId, setModalId] = useState<ProfileModalId>(profileModalId.editUsername);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [values, setValues] = useState<ProfileEditValues>(emptyEditValues);
  const [refusal, setRefusal] = useState<string | null>(null);

  const open = useCallback((id: ProfileModalId) => {
    setModalId(id);
    setValues(emptyEditValues);
    setRefusal(null);
    setShouldShowModal(true);
  }, []);
  const close = useCallback(() => setShouldShowModal(false), []);
  const setValue = useCallback((field: keyof ProfileEditValues, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    setRefusal(null);
  }, []);
  const refuse = useCallback((reason: string) => setRefusal(reason), []);

  return { modalId, shouldShowModal, values, refusal, open, close, setValue, refuse };
}
