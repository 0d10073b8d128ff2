import { useCallback, useEffect, useState } from 'react';

import type { ServiceSummary } from '../types';
import { isFavoriteService, isSameFavorite, toggleFavoriteService } from './favoriteServices';

interface Mark {
  record: ServiceSummary;
  liked: boolean;
}

/**
 * The bookmark of one service: whether it is marked, read from the favourites store when the
 * record is first shown (and again when the caller is handed another service), and the tap that
 * marks or unmarks it through the queued store. A mark read or made for a record the caller has
 * left does not show; nothing stored keeps the mark as it is.
 */
export function useFavorite(record: ServiceSummary): [boolean, () => void] {
  const [mark, setMark] = useState<Mark | null>(null);
  const isServiceLiked = mark !== null && mark.liked && isSameFavorite(mark.record, record);
  const { newServiceId, newCity } = record;

  useEffect(() => {
    const asked: ServiceSummary = { newServiceId, newCity };
    let isCurrent = true;
    void isFavoriteService(asked).then((liked) => {
      if (isCurrent && liked !== null) setMark({ record: asked, liked });
    });
    return () => {
      isCurrent = false;
    };
  }, [newServiceId, newCity]);

  const onClickBookmarkBtn = useCallback(() => {
    setMark({ record, liked: toggleFavoriteService(record, isServiceLiked) });
  }, [record, isServiceLiked]);

  return [isServiceLiked, onClickBookmarkBtn];
}
