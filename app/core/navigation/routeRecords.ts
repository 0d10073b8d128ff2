// The records that travel as route parameters, so that the route table can name them without
// knowing the screens that draw them.

/** One service as the list, the map and the favourites hold it; other fields ride along. */
export interface ServiceSummary {
  newServiceId: unknown;
  newName?: string;
  newThumbnailimage?: string;
  newAppDescription?: string;
  clubName?: string;
  averageRate?: number;
  bluePercent?: number | null;
  silverPercent?: number | null;
  goldPercent?: number | null;
  platinumPercent?: number | null;
  detailPageType?: number | null;
  newCity?: unknown;
  lat?: number | null;
  lng?: number | null;
  markerColor?: string;
  [field: string]: unknown;
}

/** One published comment as it comes inside the service detail. */
export interface ServiceComment {
  name?: string;
  rate?: number | null;
  insertDate?: string;
  text?: string;
  reply?: string | null;
  replyDate?: string | null;
  [field: string]: unknown;
}
