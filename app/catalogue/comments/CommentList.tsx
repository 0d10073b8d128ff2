// The comments of a service, one row each in the given order, on white. The service screen shows
// the first few without replies; the comments screen shows them all with the partner's replies.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { mdColors } from '../../core/widgets';
import { CommentItem, type ServiceComment } from './CommentItem';

export type { ServiceComment } from './CommentItem';

export interface CommentListProps {
  comments: ServiceComment[];
  showReply: boolean;
}

export function CommentList({ comments, showReply }: CommentListProps) {
  if (comments.length === 0) return null;
  return (
    <View style={styles.list} role="list" testID="catalogue.comments.list">
      {comments.map((comment, index) => (
        <CommentItem key={index} comment={comment} showReply={showReply} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: mdColors.white_1000 },
});
