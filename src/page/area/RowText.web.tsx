import React from 'react';

import { addCssRule, WEB_FONT } from '../../utils/webSheet';
import { preparedRow, type RowLook, type RowStyle, type RowTextProps } from './rowLook';

interface WebRowStyle extends RowStyle {
  readonly className: string;
}

let made = 0;

/** The declarations of a row's class: a block of one line, cut with an ellipsis. */
export function rowCss(l: RowLook): string {
  return [
    'display:block',
    'position:relative',
    'box-sizing:border-box',
    'margin:0',
    `padding:0 ${l.paddingRight}px 0 ${l.paddingLeft}px`,
    `border:0 solid ${l.line}`,
    'border-bottom-width:1px',
    `height:${l.height}px`,
    `line-height:${l.lineHeight}px`,
    `background-color:${l.background}`,
    `color:${l.color}`,
    `font:400 ${l.fontSize}px ${WEB_FONT}`,
    'text-align:start',
    'text-decoration:none',
    'white-space:nowrap',
    'overflow:hidden',
    'text-overflow:ellipsis',
    'max-width:100%',
    'cursor:pointer',
    '-webkit-tap-highlight-color:rgba(0,0,0,0)',
  ].join(';');
}

/** The class of a row's look, its rule added to the page once per look. */
export function rowStyle(look: RowLook): RowStyle {
  return preparedRow(look, (l): WebRowStyle => {
    const className = `list-row-${made++}`;
    addCssRule(`.${className}{${rowCss(l)}}`);
    return { look: l, className };
  });
}

/**
 * A list row that is one pressable line of text: a plain button with a shared class. A pressable
 * text does the same through props and hooks on every row, which a jump or a keystroke pays for
 * on each row it draws.
 */
export function RowText({ children, onPress, rowStyle: prepared, testID }: RowTextProps) {
  return (
    <button
      type="button"
      dir="auto"
      className={(prepared as WebRowStyle).className}
      data-testid={testID}
      onClick={(e) => {
        // As a pressable text does: the press is this row's alone.
        e.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}
