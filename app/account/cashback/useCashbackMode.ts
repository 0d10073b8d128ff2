// The account's payout mode: read with the point screen's start requests and after every change;
// a change goes through the confirmation dialog and its request.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TokenSource } from '../../core/procedures';
import { accountRequests } from '../accountRequests';
import type { LoyaltyAccountId } from '../accountTypes';

export interface CashbackMode {
  /** null until the first account-properties answer; true deposits cash points automatically. */
  checkboxCashbackModeState: boolean | null;
  confirmChangeCashbackModeDialogVisibility: boolean;
  /** A mode change is under way; the dialog's button shows a spinner. */
  waiting: boolean;
  /** The last change was not taken by the server; told under the options until the next tap. */
  changeFailed: boolean;
  _fetchApiToGetLoyaltyAccountProps(): Promise<void>;
  /** A tap on an option: the other option opens the dialog, the checked one does nothing. */
  onClickCashbackOption(isCashbackRequested: boolean): void;
  onClickConfirmChangeCashbackMode(): void;
  onCloseChangeCashbackModeDialog(): void;
}

export function useCashbackMode(
  tokens: TokenSource,
  loyaltyAccountId: LoyaltyAccountId,
): CashbackMode {
  const [checkboxCashbackModeState, setMode] = useState<boolean | null>(null);
  const [confirmChangeCashbackModeDialogVisibility, setDialog] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [changeFailed, setChangeFailed] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _fetchApiToGetLoyaltyAccountProps = useCallback(async () => {
    const result = await accountRequests.accountProps(tokens, loyaltyAccountId);
    // Any failure is silent: a mode never known keeps the section away.
    if (open.current && result.kind === 'ok') setMode(result.value);
  }, [tokens, loyaltyAccountId]);

  const _fetchApiToUpdateCashbackMode = useCallback(
    async (isCashbackRequested: boolean) => {
      setWaiting(true);
      const result = await accountRequests.setCashbackMode(
        tokens,
        loyaltyAccountId,
        isCashbackRequested,
      );
      if (!open.current) return;
      setDialog(false);
      setWaiting(false);
      if (result.kind === 'ok') {
        setMode(isCashbackRequested);
      } else {
        // The member is told, and the options are read again so they show what the server holds.
        setChangeFailed(true);
      }
      void _fetchApiToGetLoyaltyAccountProps();
    },
    [tokens, loyaltyAccountId, _fetchApiToGetLoyaltyAccountProps],
  );

  const onClickCashbackOption = useCallback(
    (isCashbackRequested: boolean) => {
      setChangeFailed(false);
      if (checkboxCashbackModeState !== null && isCashbackRequested !== checkboxCashbackModeState) {
        setDialog(true);
      }
    },
    [checkboxCashbackModeState],
  );

  const onClickConfirmChangeCashbackMode = useCallback(() => {
    if (checkboxCashbackModeState !== null) {
      void _fetchApiToUpdateCashbackMode(!checkboxCashbackModeState);
    }
  }, [checkboxCashbackModeState, _fetchApiToUpdateCashbackMode]);

  const onCloseChangeCashbackModeDialog = useCallback(() => setDialog(false), []);

  // One record while nothing in it changes, so the section and the dialog can skip redraws.
  return useMemo(
    () => ({
      checkboxCashbackModeState,
      confirmChangeCashbackModeDialogVisibility,
      waiting,
      changeFailed,
      _fetchApiToGetLoyaltyAccountProps,
      onClickCashbackOption,
      onClickConfirmChangeCashbackMode,
      onCloseChangeCashbackModeDialog,
    }),
    [
      checkboxCashbackModeState,
      confirmChangeCashbackModeDialogVisibility,
      waiting,
      changeFailed,
      _fetchApiToGetLoyaltyAccountProps,
      onClickCashbackOption,
      onClickConfirmChangeCashbackMode,
      onCloseChangeCashbackModeDialog,
    ],
  );
}
