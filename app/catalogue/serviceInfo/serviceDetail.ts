// The catalogue's service detail answer, read defensively (any field may be missing or of the
// wrong kind), and the rules both service screens derive from it: card benefits, the cleaned
// description, the branch slider's cards and size, expiry, the club band and the share link.
import type { ImageSourcePropType } from 'react-native';

import { resUrls } from '../../core/config';
import { numberWIthCommas } from '../../core/format';
import { calculateRemainingTime, isDatePassed } from '../../core/format/dates';
import { catalogueTexts, resStrings } from '../../core/texts';
import { card_templates, cardsCorrespondingIcon } from '../../core/widgets/pictures';
import type { ServiceComment } from '../comments/CommentItem';
import type { ServiceSummary } from '../types';
import { serviceInfoTexts } from './serviceInfoTexts';

export interface ServicePeriod {
  newToDate?: string | null;
  [field: string]: unknown;
}

export interface ServicePicture {
  newName?: string;
  statecode?: number;
  statuscode?: number;
  [field: string]: unknown;
}

export interface Branch {
  newName?: string;
  newLat?: number | null;
  newLng?: number | null;
  locationLink?: string | null;
  newAddress?: string | null;
  newTel1?: string | null;
  newSite?: string | null;
  newCity?: { newPerfix?: string | null; [field: string]: unknown } | null;
  statecode?: number;
  statuscode?: number;
  [field: string]: unknown;
}

export interface ServiceBranchEntry {
  newBranchId?: unknown;
  serviceId?: unknown;
  newName?: string;
  statecode?: number;
  statuscode?: number;
  branch: Branch | null;
  [field: string]: unknown;
}

export interface ServiceDetail {
  newServiceId?: unknown;
  newName?: string;
  newOrganization?: string | null;
  newPeriodDate?: ServicePeriod | null;
  newNewstext?: string;
  newServiceDescription?: string | null;
  newIllustrationBase: ServicePicture[];
  viewCount?: number;
  newParameteType?: number;
  newBlueCardPercentage?: number | null;
  newSilverCardPercentage?: number | null;
  newGoldCardPercentage?: number | null;
  newPlatinumCardPercentage?: number | null;
  newBlueMax?: number;
  newSilverMax?: number;
  newGoldMax?: number;
  newPlatinumMax?: number;
  newBlueCardTxt?: string | null;
  newSilverCardTxt?: string | null;
  newGoldCardTxt?: string | null;
  newPlatinumCardTxt?: string | null;
  serviceBranch: ServiceBranchEntry[];
  [field: string]: unknown;
}

export interface OfferBranch {
  cityName?: string;
  address?: string;
  lat?: number | null;
  lng?: number | null;
  tel1?: string | null;
  cityPerfix?: string;
  site?: string | null;
  [field: string]: unknown;
}

export interface OfferPackage {
  title?: string;
  image?: string;
  images: string[];
  serviceMerchantContractDescription?: string;
  branches: OfferBranch[];
  [field: string]: unknown;
}

/** One card level the service gives a benefit to. */
export interface SupportedCardInfo {
  id: number;
  description: string;
  cardThumbnail: ImageSourcePropType;
  cardTitle: string;
}

export interface ServiceDetailAnswer {
  detail: ServiceDetail;
  comments: ServiceComment[];
  packages: OfferPackage[];
}

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A field as text for drawing: texts as they are, numbers written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The detail answer with every list present and every nested record either a record or null;
 * null when the body has no `result` record (the screens then show no detail part).
 */
export function readServiceDetailAnswer(body: unknown): ServiceDetailAnswer | null {
  if (!isRecord(body) || !isRecord(body.result)) return null;
  const result = body.result;
  const detail: ServiceDetail = {
    ...result,
    newPeriodDate: isRecord(result.newPeriodDate) ? result.newPeriodDate : null,
    newIllustrationBase: records(result.newIllustrationBase),
    serviceBranch: records(result.serviceBranch).map((entry) => {
      const branch = isRecord(entry.branch) ? entry.branch : null;
      return {
        ...entry,
        branch: branch
          ? { ...branch, newCity: isRecord(branch.newCity) ? branch.newCity : null }
          : null,
      };
    }),
  };
  const packages: OfferPackage[] = records(body.packageBranches).map((item) => ({
    ...item,
    images: Array.isArray(item.images)
      ? item.images.filter((address): address is string => typeof address === 'string')
      : [],
    branches: records(item.branches),
  }));
  return { detail, comments: records(body.comments) as ServiceComment[], packages };
}

// Card levels in level order: id, title and the three fields of each.
const cardLevels = [
  {
    id: 0,
    title: serviceInfoTexts.blueCardTitle,
    percentage: 'newBlueCardPercentage',
    max: 'newBlueMax',
    text: 'newBlueCardTxt',
  },
  {
    id: 1,
    title: serviceInfoTexts.silverCardTitle,
    percentage: 'newSilverCardPercentage',
    max: 'newSilverMax',
    text: 'newSilverCardTxt',
  },
  {
    id: 2,
    title: serviceInfoTexts.goldCardTitle,
    percentage: 'newGoldCardPercentage',
    max: 'newGoldMax',
    text: 'newGoldCardTxt',
  },
  {
    id: 3,
    title: serviceInfoTexts.platinumCardTitle,
    percentage: 'newPlatinumCardPercentage',
    max: 'newPlatinumMax',
    text: 'newPlatinumCardTxt',
  },
] as const;

/** The blue card is shown by its face, the other levels by their photographs. */
export function cardPictureOfLevel(id: number): ImageSourcePropType {
  return id === 0 ? card_templates[0] : cardsCorrespondingIcon[id];
}

/**
 * "10 درصد مبلغ تا سقف 500,000 ریال". Without a usable cap the sentence stops after the
 * percentage, since there is no ceiling to name.
 */
export function _generateCardInfoDescription(percentage: unknown, cap: unknown): string {
  const percent = asText(percentage);
  if (typeof cap !== 'number' || !Number.isFinite(cap)) {
    return `${percent}${serviceInfoTexts.percentUpToCap.split(' تا ')[0]}`;
  }
  return `${percent}${serviceInfoTexts.percentUpToCap}${numberWIthCommas(cap)}${serviceInfoTexts.rial}`;
}

/** The card benefits, platinum first and blue last; only the levels the service gives one to. */
export function _generateCardsInfoArray(
  detail: Partial<ServiceDetail> | null,
): SupportedCardInfo[] {
  if (!detail) return [];
  const fields = detail as Loose;
  const percentageForm = detail.newParameteType === 1;
  const cards: SupportedCardInfo[] = [];
  for (const level of cardLevels) {
    const percentage = fields[level.percentage];
    const text = fields[level.text];
    if (percentageForm) {
      if (percentage === null || percentage === undefined) continue;
      cards.push({
        id: level.id,
        description: _generateCardInfoDescription(percentage, fields[level.max]),
        cardThumbnail: cardPictureOfLevel(level.id),
        cardTitle: level.title,
      });
    } else {
      if (text === null || text === undefined) continue;
      cards.push({
        id: level.id,
        description: asText(text),
        cardThumbnail: cardPictureOfLevel(level.id),
        cardTitle: level.title,
      });
    }
  }
  return cards.reverse();
}

/**
 * The description as the HTML text view draws it: inline styles, double quotes, `<br>`, styled
 * label tags and label end tags are taken out, in this order and exactly as written, and the
 * rest is centred in a padded block. The offer screen keeps its `<br>` line breaks.
 */
export function _getServiceDescription(html: unknown, keepLineBreaks = false): string {
  let text = typeof html === 'string' ? html : '';
  text = text.replace(/style="[^"]*/g, '');
  text = text.split('"').join('');
  if (!keepLineBreaks) text = text.split('<br>').join('');
  text = text.split('<label >').join('');
  text = text.split('</label>').join('');
  return `<div style='text-align: center; padding:5px;'>${text}</div>`;
}

function isActive(record: { statecode?: unknown; statuscode?: unknown } | null): boolean {
  return record !== null && record.statecode === 0 && record.statuscode === 1;
}

/** Entries whose link and branch are both active, in the order received. */
export function _getAvailableServiceBranches(entries: ServiceBranchEntry[]): ServiceBranchEntry[] {
  return entries.filter((entry) => isActive(entry) && isActive(entry.branch));
}

function hasPosition(branch: Branch | null): boolean {
  return (
    branch !== null &&
    branch.newLat !== null &&
    branch.newLat !== undefined &&
    branch.newLng !== null &&
    branch.newLng !== undefined
  );
}

/** Map pictures are shown when any branch, active or not, has a position. */
export function _getBranchSwiperMapVisibility(entries: ServiceBranchEntry[]): boolean {
  return entries.some((entry) => hasPosition(entry.branch));
}

/** Slider height over all entries: map square, address row or button row only, plus the title. */
export function _getBranchSwiperHeight(entries: ServiceBranchEntry[], width: number): number {
  const title = width / 12;
  if (_getBranchSwiperMapVisibility(entries)) return width + width / 6 + title;
  const hasAddress = entries.some(
    (entry) =>
      entry.branch !== null &&
      entry.branch.newAddress !== null &&
      entry.branch.newAddress !== undefined,
  );
  if (hasAddress) return width / 3 + title;
  return width / 6 + title;
}

/** Pictures of the service that are active, in order. */
export function _getValidServiceImages(pictures: ServicePicture[]): ServicePicture[] {
  return pictures.filter((picture) => isActive(picture));
}

export function periodEndDate(detail: Partial<ServiceDetail> | null): string | null {
  const end = detail?.newPeriodDate?.newToDate;
  return typeof end === 'string' && end !== '' ? end : null;
}

/** The period has an end date and it has passed. */
export function isServiceExpired(detail: Partial<ServiceDetail> | null): boolean {
  const end = periodEndDate(detail);
  return end !== null && isDatePassed(end);
}

/** Time left until the end of the period, or the plain label when the period has no end. */
export function _getServiceRemainingTime(detail: Partial<ServiceDetail> | null): string {
  const end = periodEndDate(detail);
  return end === null ? serviceInfoTexts.remainingTime : calculateRemainingTime(end);
}

export function _getServiceVisitCount(detail: Partial<ServiceDetail> | null): string {
  const count = detail?.viewCount;
  const shown = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${shown} ${serviceInfoTexts.visits}`;
}

/** The club band's text: the offering club, unless it is the programme's own or unnamed. */
export function clubBandText(detail: Partial<ServiceDetail> | null): string | null {
  const club = detail?.newOrganization;
  if (typeof club !== 'string' || club === '' || club === catalogueTexts.nivaroClub) return null;
  return club;
}

/** Every single blank becomes a dash; other white space stays. */
export function _getServiceTitleDashSeparated(title: string): string {
  return title.split(' ').join('-');
}

export interface ServiceShareFields {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/** The four share-sheet fields for a service title and id. */
export function serviceShareFields(title: unknown, serviceId: unknown): ServiceShareFields {
  const shareTitle = asText(title);
  const id = serviceId === null || serviceId === undefined ? '' : String(serviceId);
  return {
    title: shareTitle,
    message: `${resStrings.nivaroServiceCenters}\n${shareTitle}\n`,
    url: `${resUrls.serviceDetailPageBase}${id}/${_getServiceTitleDashSeparated(shareTitle)}`,
    subject: `${resStrings.shareService}: ${shareTitle}`,
  };
}

const summaryFields = [
  'newServiceId',
  'newName',
  'newNewstitle',
  'newThumbnailimage',
  'newAppDescription',
  'clubName',
  'newCity',
  'averageRate',
  'bluePercent',
  'silverPercent',
  'goldPercent',
  'platinumPercent',
  'detailPageType',
] as const;

const percentFallbacks = {
  bluePercent: 'newBlueCardPercentage',
  silverPercent: 'newSilverCardPercentage',
  goldPercent: 'newGoldCardPercentage',
  platinumPercent: 'newPlatinumCardPercentage',
} as const;

/**
 * The list record of a service taken from its detail, for a screen opened by address with the id
 * alone: the list fields the detail carries, the club from the offering organisation and the
 * percentages from the card benefits where the detail lacks them.
 */
export function summaryFromDetail(detail: ServiceDetail): ServiceSummary {
  const record: Record<string, unknown> = { newServiceId: detail.newServiceId };
  for (const field of summaryFields) {
    if (detail[field] !== undefined) record[field] = detail[field];
  }
  if (record.clubName === undefined && typeof detail.newOrganization === 'string') {
    record.clubName = detail.newOrganization;
  }
  for (const [field, benefit] of Object.entries(percentFallbacks)) {
    if (record[field] === undefined && detail.newParameteType === 1) {
      record[field] = detail[benefit] ?? null;
    }
  }
  return record as ServiceSummary;
}
