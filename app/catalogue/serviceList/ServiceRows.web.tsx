// Web twin of ServiceRows.tsx. Rows are never recycled, so the list is a plain scrolling element:
// a FlatList would measure each cell after every draw, a forced layout per cell on the web, and the
// toolkit's scroll view brings its own layout and scroll handling. Rows are drawn as the FlatList
// draws them, two at first and four more whenever the end of the drawn rows comes within 0.7 of the
// visible height, so a page arriving at the end shows its first two rows without drawing the whole
// page; once every row is drawn, the end of the list asks for more, once per content height.
import React from 'react';

import { joinClasses, viewClass, webClasses } from '../../core/platform/webClasses';
import { LoadingRow, primaryColor } from '../../core/widgets';
import type { ServiceSummary } from '../types';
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
  return <ServiceListItem service={service} navigation={navigation} />;
});

/** Rows are handed over in groups of a page's size, so a draw passes over groups, not rows. */
const GROUP_SIZE = 20;

interface RowGroupProps {
  /** The drawn services of the group; the same array while they stay the same. */
  items: ServiceSummary[];
  /** Place of the group's first service in the list. */
  first: number;
  generation: number;
  navigation: ServiceRowsProps['navigation'];
}

// The groups before the last one drawn keep their `items`, so a new batch or page redraws only
// the group it lands in.
const RowGroup = React.memo(function RowGroup({
  items,
  first,
  generation,
  navigation,
}: RowGroupProps) {
  return items.map((item, offset) => (
    <Row
      key={`${generation}.${first + offset}`}
      item={item}
      index={first + offset}
      navigation={navigation}
    />
  ));
});

interface ServiceRowsState {
  /** How many of the services are drawn. */
  drawn: number;
}

// A new filter empties the list, which takes the rows away, so each filter starts a fresh one.
export class ServiceRows extends React.Component<ServiceRowsProps, ServiceRowsState> {
  state: ServiceRowsState = { drawn: Math.min(FIRST_BATCH, this.props.services.length) };

  /** The `items` handed to each group last time, kept while its services stay the same. */
  private groups: ServiceSummary[][] = [];

  private offset = 0;
  private visible = 0;
  private content = 0;
  /** The content height the end was last reported for; 0 once the user scrolls away. */
  private sentForContent = 0;

  private list: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | null = null;

  componentDidUpdate(prevProps: ServiceRowsProps) {
    // A page that arrives while the user is at the end starts drawing at once, with as many rows
    // as a new list starts with; the rest follow as the end nears again.
    if (this.props.services.length > prevProps.services.length) this.checkEnd(FIRST_BATCH);
  }

  checkEnd(batch = BATCH) {
    if (this.visible === 0 || this.content === 0) return;
    const distance = this.content - this.visible - this.offset;
    if (distance > END_THRESHOLD * this.visible) {
      this.sentForContent = 0;
      return;
    }
    if (this.state.drawn < this.props.services.length) {
      this.setState((state, props) => ({
        drawn: Math.min(state.drawn + batch, props.services.length),
      }));
    } else if (this.content !== this.sentForContent) {
      this.sentForContent = this.content;
      this.props.onEndReached();
    }
  }

  componentDidMount() {
    // The visible and the content height as the page lays them out; a browser without the
    // observer still reports them with every scroll.
    if (typeof ResizeObserver === 'undefined' || this.list === null) return;
    const list = this.list;
    const content = list.firstElementChild;
    this.resizeObserver = new ResizeObserver(() => this.measure(list));
    this.resizeObserver.observe(list);
    if (content) this.resizeObserver.observe(content);
  }

  componentWillUnmount() {
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
  }

  setList = (element: HTMLDivElement | null) => {
    this.list = element;
  };

  /** Takes the list's scroll place and heights as they are now, then checks the end. */
  measure(list: HTMLDivElement) {
    this.offset = list.scrollTop;
    this.visible = list.offsetHeight;
    this.content = list.scrollHeight;
    this.checkEnd();
  }

  onScroll = (event: React.UIEvent<HTMLDivElement>) => this.measure(event.currentTarget);

  render() {
    const { services, navigation, generation, hasMore } = this.props;
    const drawn = Math.min(this.state.drawn, services.length);
    const rows: React.ReactNode[] = [];
    for (let first = 0; first < drawn; first += GROUP_SIZE) {
      const group = first / GROUP_SIZE;
      const end = Math.min(first + GROUP_SIZE, drawn);
      const kept = this.groups[group];
      // Pages only ever join the end of a filter's list, so a group of the same length starting
      // with the same record holds the same records.
      const items =
        kept !== undefined && kept.length === end - first && kept[0] === services[first]
          ? kept
          : services.slice(first, end);
      this.groups[group] = items;
      rows.push(
        <RowGroup
          key={`${generation}.g${group}`}
          items={items}
          first={first}
          generation={generation}
          navigation={navigation}
        />,
      );
    }
    return (
      <div
        ref={this.setList}
        className={listClass}
        onScroll={this.onScroll}
        data-testid="catalogue.serviceList"
      >
        <div className={contentClass}>
          {rows}
          {hasMore ? <LoadingRow loadingColor={primaryColor} /> : null}
        </div>
      </div>
    );
  }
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
