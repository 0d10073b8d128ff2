/*
 * Renders single comment rows and the comment list, and checks which parts appear for which data.
 * The row tests run on a fixed clock, because the ages they expect are counted from the current
 * time. Each case spreads its own fields over one shared base comment that has neither rating nor
 * reply, so whatever shows up comes from the fields under test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommentItem, type ServiceComment } from './CommentItem';
import { CommentList } from './CommentList';

/**
 * The spaces around the name are deliberate: they let the first test see that the avatar works
 * from the trimmed name.
 */
const base: ServiceComment = {
  name: '  مریم  ',
  text: 'غذای خوبی داشت',
  insertDate: '2024-03-17T12:00:00Z',
};

describe('comment row', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Three days after the base comment's date and one day after the reply date used below, which
    // gives the expected "3 روز" and "یک روز".
    jest.setSystemTime(new Date('2024-03-20T12:00:00Z'));
  });
  // Puts the real clock back so the list tests don't inherit the fixed one.
  afterEach(() => jest.useRealTimers());

  it('a rated comment shows its stars and its age', () => {
    // 3.456 has more decimals than the label keeps, so the expected 3.46 also checks the rounding.
    render(<CommentItem comment={{ ...base, rate: 3.456 }} showReply={false} />);
    expect(screen.getByText('مریم', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('core.avatarCircle')).toHaveTextContent('م');
    expect(screen.getByTestId('catalogue.comments.age')).toHaveTextContent('3 روز پیش');
    expect(screen.getByTestId('catalogue.comments.stars')).toHaveProp(
      'accessibilityLabel',
      '3.46 از 5',
    );
    expect(screen.getByText('غذای خوبی داشت')).toBeOnTheScreen();
  });

  // The age depends on the rating: the base comment has a valid date in all three cases, yet no
  // age may appear. The text must remain.
  it.each([
    ['a rating of 0', 0],
    ['no rating', undefined],
    ['a null rating', null],
  ])('%s shows neither stars nor age', (_, rate) => {
    render(<CommentItem comment={{ ...base, rate }} showReply />);
    expect(screen.queryByTestId('catalogue.comments.rating')).toBeNull();
    expect(screen.queryByText(/پیش/)).toBeNull();
    expect(screen.getByText('غذای خوبی داشت')).toBeOnTheScreen();
  });

  // The last column is the expected outcome. A reply needs its text, its date and the host's
  // consent, and each of the hidden cases takes away exactly one of them.
  it.each([
    [
      'shown with both fields',
      true,
      { reply: 'ممنون از شما', replyDate: '2024-03-19T12:00:00Z' },
      true,
    ],
    [
      'hidden when the host hides replies',
      false,
      { reply: 'ممنون از شما', replyDate: '2024-03-19T12:00:00Z' },
      false,
    ],
    ['hidden without its date', true, { reply: 'ممنون از شما' }, false],
    ['hidden without its text', true, { replyDate: '2024-03-19T12:00:00Z' }, false],
  ])('a reply is %s', (_, showReply, reply, shown) => {
    render(<CommentItem comment={{ ...base, ...reply }} showReply={showReply} />);
    if (shown) {
      expect(screen.getByText('پاسخ')).toBeOnTheScreen();
      expect(screen.getByText('یک روز پیش')).toBeOnTheScreen();
      expect(screen.getByText('ممنون از شما')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('catalogue.comments.reply')).toBeNull();
      expect(screen.queryByText('ممنون از شما')).toBeNull();
    }
  });

  it('copes with fields of the wrong kind', () => {
    // The cast gets past the type check to imitate malformed data. The rating '4' is a string, so
    // it counts as no rating.
    const odd = { name: 7, text: { html: 'x' }, rate: '4' } as unknown as ServiceComment;
    render(<CommentItem comment={odd} showReply />);
    expect(screen.getByTestId('catalogue.comments.item')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue.comments.rating')).toBeNull();
  });
});

describe('comment list', () => {
  it('draws one row per comment in order, and nothing for none', () => {
    const { rerender } = render(
      <CommentList
        comments={[
          { ...base, text: 'اول' },
          { ...base, text: 'دوم' },
        ]}
        showReply={false}
      />,
    );
    // Compares the whole array of texts, so a missing, extra or reordered row fails.
    expect(screen.getAllByTestId('catalogue.comments.text').map((t) => t.props.children)).toEqual([
      'اول',
      'دوم',
    ]);
    rerender(<CommentList comments={[]} showReply={false} />);
    expect(screen.queryByTestId('catalogue.comments.list')).toBeNull();
  });
});
