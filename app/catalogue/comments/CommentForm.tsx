// The signed-in member's form: who is writing, five stars to rate the service, the comment text
// and the submit button. A sent comment clears the text and keeps the stars, so a further comment
// needs only new text. The form's toast area stands in the middle of the screen, outside the
// scrolling area that holds the form, so the screen draws it and hands the form its handle.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { resStrings } from '../../core/texts';
import {
  AppText,
  AvatarCircle,
  DISPLAY_WIDTH,
  fontFamilies,
  IconTextButton,
  mdColors,
  primaryColor,
  type ToastAreaHandle,
  type ToastDuration,
} from '../../core/widgets';
import { SvgIcon } from '../../core/widgets/SvgIcon';
import { buildCommentBody, submitComment } from './commentSubmission';
import { RatingStars } from './RatingStars';

export interface CommentFormProps {
  firstName?: string | null;
  userDisplayName?: string | null;
  serviceId: unknown;
  userEmail?: string | null;
  /** The form's own toast area, drawn by the screen in its middle. */
  toastArea: React.RefObject<ToastAreaHandle | null>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function CommentForm({
  firstName,
  userDisplayName,
  serviceId,
  userEmail,
  toastArea: toast,
}: CommentFormProps) {
  const [insertedRate, setInsertedRate] = useState<number | null>(null);
  const [commentValue, setCommentValue] = useState<string | null>(null);
  const [showButtonLoading, setShowButtonLoading] = useState(false);
  // Presses while a comment is on its way are ignored: the flag is read before any redraw.
  const submitting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The screen's toast area as it is when the form goes, not as it was when the form came.
    const area = toast;
    return () => {
      mounted.current = false;
      area.current?.close();
    };
  }, [toast]);

  const _showToast = (message: string, duration: ToastDuration) =>
    toast.current?.show(message, duration);

  const onRatingCompleted = (rating: number) => setInsertedRate(rating);

  const _callApiToSubmitComment = async (id: unknown, email: unknown, name: unknown) => {
    if (submitting.current) return;
    if (insertedRate === null) {
      _showToast(resStrings.rateService, 'short');
      return;
    }
    if (commentValue === null || commentValue === '') {
      _showToast(resStrings.emptyCommentText, 'short');
      return;
    }
    submitting.current = true;
    setShowButtonLoading(true);
    const result = await submitComment(
      buildCommentBody(id, email, name, commentValue, insertedRate),
    );
    submitting.current = false;
    if (!mounted.current) return;
    setShowButtonLoading(false);
    if (result.kind !== 'ok') {
      _showToast(resStrings.error, 'short');
    } else if (result.value.isSuccess) {
      setCommentValue(null);
      _showToast(resStrings.successfulCommenting, 'short');
    } else {
      _showToast(result.value.result ?? resStrings.error, 'short');
    }
  };

  return (
    <View style={styles.form} testID="catalogue.comments.form">
      <View style={styles.who}>
        <AppText numberOfLines={1} style={styles.name} testID="catalogue.comments.form.name">
          {text(userDisplayName)}
        </AppText>
        <AvatarCircle userName={text(firstName)} diameter={DISPLAY_WIDTH * 0.09} />
      </View>
      <AppText style={styles.caption}>{resStrings.rateServiceTitle}</AppText>
      <View style={styles.stars}>
        <RatingStars onRatingCompleted={onRatingCompleted} />
      </View>
      <AppText style={styles.caption}>{resStrings.commentForServiceTitle}</AppText>
      <TextInput
        value={commentValue ?? ''}
        onChangeText={setCommentValue}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        placeholder={resStrings.commentEditTextHolder}
        placeholderTextColor={mdColors.grey_500}
        style={styles.input}
        testID="catalogue.comments.form.input"
      />
      <View style={styles.buttonRow}>
        <IconTextButton
          btnText={resStrings.submitComment}
          btnWidth={110}
          btnColor={primaryColor}
          btnBorderColor={primaryColor}
          btnTextColor={mdColors.white_1000}
          btnTextFontSize={12}
          btnMarginHorizontal={0}
          showIcon
          iconElement={<SvgIcon name="plus" size={16} color={mdColors.white_1000} />}
          showLoading={showButtonLoading}
          onClickFunction={() =>
            void _callApiToSubmitComment(serviceId, userEmail, userDisplayName)
          }
          testID="catalogue.comments.form.submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: mdColors.white_1000 },
  who: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { flex: 1, fontSize: 13, color: mdColors.grey_900, marginRight: 8 },
  caption: { fontSize: 12, color: mdColors.grey_800, marginTop: 12 },
  stars: { alignItems: 'flex-end', marginTop: 8 },
  input: {
    marginTop: 8,
    minHeight: 5 * 22 + 16,
    padding: 8,
    borderWidth: 1,
    borderColor: mdColors.grey_300,
    borderRadius: 4,
    textAlign: 'right',
    fontFamily: fontFamilies.MainFont,
    fontSize: 12,
    lineHeight: 22,
    color: mdColors.grey_900,
  },
  buttonRow: { alignSelf: 'flex-start', marginTop: 12 },
});
