// Sending a member's comment to the catalogue server. The server keeps it until it is approved;
// its answer says whether it was taken and, when not, why, in Persian.
import { resUrls, storeApiNames } from '../../core/config';
import { postDataForResult } from '../../core/http';
import { isRecord, type Reader, type RequestResult } from '../../core/http/result';

/** What the form needs of the member record: the avatar's name, the name and address sent. */
export const commentMemberFields = ['firstName', 'userDisplayName', 'email'] as const;

export function hasCommentMemberFields(record: Record<string, unknown>): boolean {
  return commentMemberFields.every((field) => field in record);
}

export interface CommentAnswer {
  isSuccess: boolean;
  /** The server's text for a refused comment, when it gave one. */
  result: string | null;
}

/** A rating rounded to whole stars, halves upward: 2.5 goes out as 3, 2.49 as 2. */
export function roundRate(rating: number): number {
  return Math.floor(rating + 0.5);
}

/** The submission body, fields in the server's order; the text goes out exactly as typed. */
export function buildCommentBody(
  serviceId: unknown,
  email: unknown,
  name: unknown,
  text: string,
  rating: number,
): Record<string, unknown> {
  return { ServiceId: serviceId, Email: email, Name: name, Text: text, Rate: roundRate(rating) };
}

const readCommentAnswer: Reader<CommentAnswer> = (body) =>
  isRecord(body)
    ? {
        isSuccess: body.isSuccess === true,
        result: typeof body.result === 'string' ? body.result : null,
      }
    : undefined;

/** Sends the comment; the answer is read whatever its status. */
export function submitComment(
  body: Record<string, unknown>,
): Promise<RequestResult<CommentAnswer>> {
  return postDataForResult(
    resUrls.storeApiBaseUrl + storeApiNames.postSubmitComment,
    body,
    readCommentAnswer,
  );
}
