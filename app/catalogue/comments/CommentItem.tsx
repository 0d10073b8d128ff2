// One published comment: who wrote it, the rating and its age when it was rated, the text, and
// the partner's reply where the host shows replies.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { calculateRemainingTime } from '../../core/format/dates';
import type { ServiceComment } from '../../core/navigation';
import { AppText, AvatarCircle, DISPLAY_WIDTH, mdColors } from '../../core/widgets';
import { StarRating } from '../serviceList/StarRating';

/**
 * Passed on so that users of the row can import the comment type from the same place as the
 * component.
 */
export type { ServiceComment };

/**
 * The leading space in `ago` separates it from the time drawn just before it: "3 روز" and " پیش"
 * read as "3 روز پیش".
 */
export const commentTexts = {
  ago: ' پیش',
  reply: 'پاسخ',
} as const;

export interface CommentItemProps {
  comment: ServiceComment;
  showReply: boolean;
}

/**
 * Gives an empty string for anything that isn't a string, so a number or object in a comment never
 * reaches a text element, where an object would make React throw.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Stricter than `text`: an empty string counts as absent. A string of spaces still counts as
 * present.
 */
function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Decides on the stars and the age together. 0 means unrated here, as do null, undefined, NaN and
 * a numeric string such as '4'; 3.456 is rated.
 */
export function isRatedComment(comment: ServiceComment): boolean {
  return typeof comment.rate === 'number' && Number.isFinite(comment.rate) && comment.rate !== 0;
}

/**
 * A reply is shown whole or not at all: text without a date, or a date without text, hides the
 * block even when the host allows replies.
 */
export function hasShownReply(comment: ServiceComment, showReply: boolean): boolean {
  return showReply && isPresent(comment.reply) && isPresent(comment.replyDate);
}

/**
 * The name is drawn as received but trimmed for the avatar, so "  مریم  " gives the avatar a name
 * that begins with its first letter. The comment text is drawn in every case, while the rating
 * line and the reply block each depend on their own check. Wrong or missing fields leave blanks
 * and don't stop the row from rendering.
 */
export function CommentItem({ comment, showReply }: CommentItemProps) {
  const name = text(comment.name);
  return (
    <View style={styles.item} role="listitem" testID="catalogue.comments.item">
      <View style={styles.topLine}>
        <AppText numberOfLines={1} style={styles.name} testID="catalogue.comments.name">
          {name}
        </AppText>
        <AvatarCircle userName={name.trim()} diameter={DISPLAY_WIDTH * 0.1} />
      </View>
      {isRatedComment(comment) ? (
        <View style={styles.rateLine} testID="catalogue.comments.rating">
          <AppText style={styles.age} testID="catalogue.comments.age">
            {calculateRemainingTime(comment.insertDate)}
            {commentTexts.ago}
          </AppText>
          <StarRating rating={comment.rate} starSize={16} testID="catalogue.comments.stars" />
        </View>
      ) : null}
      <AppText style={styles.text} testID="catalogue.comments.text">
        {text(comment.text)}
      </AppText>
      {hasShownReply(comment, showReply) ? (
        <View style={styles.reply} testID="catalogue.comments.reply">
          <View style={styles.replyStrip}>
            <AppText style={styles.replyTitle}>{commentTexts.reply}</AppText>
          </View>
          <AppText style={styles.replyAge}>
            {calculateRemainingTime(comment.replyDate)}
            {commentTexts.ago}
          </AppText>
          <AppText style={styles.replyText}>{text(comment.reply)}</AppText>
        </View>
      ) : null}
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The row centres its children, so each block that should fill the width stretches itself. The
 * reply's age and text have a right margin of 36 against the comment's padding of 16, which sets
 * the reply in under the comment it answers.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: mdColors.white_1000, paddingTop: 12, alignItems: 'center' },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontSize: 13, color: mdColors.grey_900, marginRight: 8 },
  rateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  age: { fontSize: 10, color: mdColors.grey_600, marginRight: 8 },
  text: {
    alignSelf: 'stretch',
    fontSize: 12,
    color: mdColors.grey_800,
    paddingHorizontal: 16,
    marginTop: 6,
    lineHeight: 22,
  },
  reply: { alignSelf: 'stretch' },
  replyStrip: {
    height: 28,
    marginTop: 8,
    marginRight: 16,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 8,
    backgroundColor: mdColors.grey_200,
    alignSelf: 'stretch',
  },
  replyTitle: { fontSize: 12, color: mdColors.grey_800 },
  replyAge: {
    alignSelf: 'stretch',
    marginRight: 36,
    marginLeft: 16,
    marginTop: 4,
    fontSize: 10,
    color: mdColors.grey_600,
  },
  replyText: {
    alignSelf: 'stretch',
    marginRight: 36,
    marginLeft: 16,
    marginTop: 2,
    fontSize: 12,
    color: mdColors.grey_800,
    lineHeight: 22,
  },
  separator: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    height: 1,
    backgroundColor: mdColors.grey_300,
    marginTop: 12,
  },
});
