// Web twin: without it (and the row twin) the services tab's first scripts grow by 32 KB gzip
// (the toolkit's list and scroll view), 18 KB of them for the list alone, to 2.38x the bare Expo
// app's bytes on a phone network (budget 2x) and a largest paint of 1.50x (budget 1.5x) (bench
// network and firstScreen groups, 2 Jan 2027).
// Web twin of ServiceRows.tsx. Rows are never recycled, so the list is a plain scrolling element:
// a FlatList would measure each cell after every draw, a forced layout per cell on the web, and the
// toolkit's scroll view brings its own layout and scroll handling. Rows are drawn as the FlatList
// draws them, two at first and four more whenever the end of the drawn rows comes within 0.7 of the
// visible height, so a page arriving at the end shows its first two rows without drawing the whole
// page; once every row is drawn, the end of the list asks for more, once per content height.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { joinClasses, viewClass, webClasses } from '../../core/platform/webClasses';
import { useLatest } from '../../core/state/useLatest';
import { primaryColor } from '../../core/widgets/colors';
import { LoadingRow } from '../../core/widgets/LoadingRow';
import type { ServiceSummary } from '../types';
import { createNearScreenWatch, NearScreenProvider } from './nearScreen.web';
import type { ServiceRowsProps } from './ServiceRows';
import { ServiceListItem } from './ServiceListItem';

export type { ServiceRowsProps } from './ServiceRows';

const END_THRESHOLD = 0.7;
const FIRST_BATCH = 2;
const BATCH = 4;

interface RowProps {
  item: ServiceSummary;
  index: number;
  navigation: ServiceRowsProps['navigation'];
}

// The row's `service` wrapper stays the same while its record and place do, so a draw of the
// list for another batch leaves the rows already there untouched.
const Row = React.memo(function Row({ item, index, navigation }: RowProps) {
  const service = React.useMemo(() => ({ item, index }), [item, index]);
  return (
    <div role="listitem" className={viewClass}>
      <ServiceListItem service={service} navigation={navigation} />
    </div>
  );
});

/** Rows are handed over in groups of a page's size, so a draw passes over groups, not rows. */
const GROUP_SIZE = 20;

interface RowGroupProps {
  /** All the list's services; the group draws `count` of them from `first`. */
  services: ServiceSummary[];
  /** Place of the group's first service in the list. */
  first: number;
  count: number;
  generation: number;
  navigation: ServiceRowsProps['navigation'];
}

// Pages only ever join the end of a filter's list, so a group of the same length starting with
// the same record holds the same records: the groups before the last one drawn stay as drawn,
// and a new batch or page redraws only the group it lands in.
function isSameGroup(prev: RowGroupProps, next: RowGroupProps): boolean {
  return (
    prev.first === next.first &&
    prev.count === next.count &&
    prev.generation === next.generation &&
    prev.navigation === next.navigation &&
    prev.services[prev.first] === next.services[next.first]
  );
}

const RowGroup = React.memo(function RowGroup({
  services,
  first,
  count,
  generation,
  navigation,
}: RowGroupProps) {
  return services
    .slice(first, first + count)
    .map((item, offset) => (
      <Row
        key={`${generation}.${first + offset}`}
        item={item}
        index={first + offset}
        navigation={navigation}
      />
    ));
}, isSameGroup);

interface Measures {
  offset: number;
  visible: number;
  content: number;
  /** The content height the end was last reported for; 0 once the user scrolls away. */
  sentForContent: number;
}

// A new filter empties the list, which takes the rows away, so each filter starts a fresh one.
export function ServiceRows({
  services,
  navigation,
  generation,
  hasMore,
  onEndReached,
  footer,
}: ServiceRowsProps) {
  /** How many of the services are drawn. */
  const [drawnCount, setDrawnCount] = useState(() => Math.min(FIRST_BATCH, services.length));
  const measures = useRef<Measures>({ offset: 0, visible: 0, content: 0, sentForContent: 0 });
  const list = useRef<HTMLDivElement | null>(null);
  const latest = useLatest({ services, drawnCount, onEndReached });
  const [nearWatch] = useState(createNearScreenWatch);

  // After the rows' own effects, so the pictures drawn with the list are watched from the start.
  useEffect(() => {
    nearWatch.setRoot(list.current);
    return () => nearWatch.setRoot(null);
  }, [nearWatch]);

  const checkEnd = useCallback(
    (batch = BATCH) => {
      const m = measures.current;
      if (m.visible === 0 || m.content === 0) return;
      const distance = m.content - m.visible - m.offset;
      if (distance > END_THRESHOLD * m.visible) {
        m.sentForContent = 0;
        return;
      }
      const current = latest.current;
      if (current.drawnCount < current.services.length) {
        const total = current.services.length;
        setDrawnCount((count) => Math.min(count + batch, total));
      } else if (m.content !== m.sentForContent) {
        m.sentForContent = m.content;
        current.onEndReached();
      }
    },
    [latest],
  );

  /** Takes the list's scroll place and heights as they are now, then checks the end. */
  const measure = useCallback(
    (element: HTMLDivElement) => {
      const m = measures.current;
      m.offset = element.scrollTop;
      m.visible = element.offsetHeight;
      m.content = element.scrollHeight;
      checkEnd();
    },
    [checkEnd],
  );

  // A page that arrives while the user is at the end starts drawing at once, with as many rows
  // as a new list starts with; the rest follow as the end nears again. Before the page is
  // painted, so that its first rows come with the frame the page arrives in, not the next one.
  const shownLength = useRef(services.length);
  useLayoutEffect(() => {
    if (services.length > shownLength.current) checkEnd(FIRST_BATCH);
    shownLength.current = services.length;
  }, [services.length, checkEnd]);

  // The visible and the content height as the page lays them out; a browser without the
  // observer still reports them with every scroll.
  useEffect(() => {
    const element = list.current;
    if (typeof ResizeObserver === 'undefined' || element === null) return;
    const content = element.firstElementChild;
    const observer = new ResizeObserver(() => measure(element));
    observer.observe(element);
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [measure]);

  const onScroll = useCallback(
    (event: React.UIEvent<HTMLDivElement>) => measure(event.currentTarget),
    [measure],
  );

  const drawn = Math.min(drawnCount, services.length);
  const rows: React.ReactNode[] = [];
  for (let first = 0; first < drawn; first += GROUP_SIZE) {
    const group = first / GROUP_SIZE;
    rows.push(
      <RowGroup
        key={`${generation}.g${group}`}
        services={services}
        first={first}
        count={Math.min(first + GROUP_SIZE, drawn) - first}
        generation={generation}
        navigation={navigation}
      />,
    );
  }
  return (
    // A list for screen readers, which say how many rows there are and where one is; what stands
    // at its end (the spinner, the end message) is its last item.
    <div
      ref={list}
      role="list"
      className={listClass}
      onScroll={onScroll}
      data-testid="catalogue.serviceList"
    >
      <NearScreenProvider value={nearWatch}>
        <div className={contentClass}>
          {rows}
          {listFooter(footer ?? (hasMore ? <LoadingRow loadingColor={primaryColor} /> : null))}
        </div>
      </NearScreenProvider>
    </div>
  );
}

function listFooter(content: React.ReactNode) {
  return !content ? null : (
    <div role="listitem" className={viewClass}>
      {content}
    </div>
  );
}

const cx = webClasses('serviceRows', {
  list: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Scrolled on its own layer, as the toolkit's scroll view is.
    transform: 'translateZ(0)',
  },
  content: { paddingBottom: 30 },
});

const listClass = joinClasses(viewClass, cx.list);
const contentClass = joinClasses(viewClass, cx.content);
