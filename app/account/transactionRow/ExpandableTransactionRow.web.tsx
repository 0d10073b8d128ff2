// Web twin of ExpandableTransactionRow.tsx: the same row as plain page elements under the class
// rules each kind of row makes once, since every page adds a hundred rows and the toolkit's views
// resolve their styles and set up press handling one by one on every draw.
import React from 'react';

import { pressOnKeys } from '../../core/platform/webPress';
import {
  joinClasses,
  oneLineTextClass,
  pressableClass,
  textClass,
  viewClass,
} from '../../core/platform/webClasses';
import { expandableRowHeight, type ExpandableRowBase } from './expandableRow';

export interface ExpandableRowCell {
  text: string;
  /** Classes after the row's text class. */
  classes: readonly string[];
}

export interface ExpandableRowClasses {
  row: string;
  header: string;
  /** On every text of the row. */
  text: string;
  bodyLine: string;
  bodyValue: string;
  bodyTitle: string;
  bar: string;
}

export interface ExpandableTransactionRowProps extends ExpandableRowBase<
  ExpandableRowCell,
  ExpandableRowClasses
> {
  /** The row's place, for finding a page's first row in a list that draws only some rows. */
  id?: string;
}

export function ExpandableTransactionRow({
  testIDPrefix,
  lineHeight,
  cells,
  bodyLines,
  tint,
  isOpen,
  onToggle,
  looks,
  id,
}: ExpandableTransactionRowProps) {
  const lines = isOpen ? bodyLines() : null;
  const tinted = tint === undefined ? undefined : { backgroundColor: tint };
  const text = (...extra: readonly string[]) =>
    joinClasses(textClass, oneLineTextClass, looks.text, ...extra);
  return (
    <div
      className={joinClasses(viewClass, looks.row)}
      style={{ height: expandableRowHeight(lineHeight, lines?.length ?? null) }}
      id={id}
      data-testid={testIDPrefix}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        className={joinClasses(viewClass, pressableClass, looks.header)}
        style={tinted}
        onClick={onToggle}
        onKeyDown={pressOnKeys(onToggle)}
        data-testid={`${testIDPrefix}.header`}
      >
        {cells.map((cell, place) => (
          // The band's cells are fixed in number and order, so their places are their keys.
          <div key={place} dir="auto" className={text(...cell.classes)}>
            {cell.text}
          </div>
        ))}
      </div>
      {lines ? (
        <div className={viewClass} data-testid={`${testIDPrefix}.body`}>
          {lines.map((line) => (
            <div key={line.title} className={joinClasses(viewClass, looks.bodyLine)}>
              <div dir="auto" className={text(looks.bodyValue)}>
                {line.value}
              </div>
              <div dir="auto" className={text(looks.bodyTitle)}>
                {line.title}
              </div>
              <div className={joinClasses(viewClass, looks.bar)} style={tinted} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
