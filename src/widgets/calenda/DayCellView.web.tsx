import React from 'react';

import { addCssRule, WEB_FONT } from '../../utils/webSheet';
import { keepFocus, tapKeys } from '../plainTap';
import { dayCellIds, dayLabelSizes, SEVENTH, type DayCellProps } from './dayCell';
import { block, colors } from './theme';

/**
 * The rules of a day cell's classes: the cell, its fills, and its label's looks. Unlike a view,
 * the cell and its label are not positioned: each positioned box is a layer of its own, and the
 * browser walks every layer of the page in the hit test of each pointer event.
 */
export const DAY_CELL_CSS: readonly string[] = [
  '.day-cell{display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'box-sizing:border-box;flex:0 0 auto;min-width:0;min-height:0;' +
    `width:${SEVENTH};height:${block.cellHeight}px;margin:0;padding:0;border:0 solid black;` +
    'background-color:rgba(0,0,0,0);text-decoration:none}',
  `.day-range{background-color:${colors.rangeFill}}`,
  `.day-end{background-color:${colors.endFill}}`,
  // The bar along the foot of a chosen day, drawn by the cell itself.
  `.day-bar{box-shadow:inset 0 -${block.barHeight}px 0 ${colors.accent}}`,
  '.day-label{box-sizing:border-box;margin:0;padding:0;border:0 solid black;' +
    `display:inline;font:400 ${dayLabelSizes.day}px ${WEB_FONT};color:${colors.text};` +
    'text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
  `.day-label.day-off{color:${colors.disabledText}}`,
  `.day-label.day-edge{font-size:${dayLabelSizes.end}px;font-weight:${dayLabelSizes.endWeight}}`,
];

let ready = false;
function addRules(): void {
  if (ready) return;
  ready = true;
  for (const rule of DAY_CELL_CSS) addCssRule(rule);
}

/**
 * A plain button with a click handler and classes of its own: a view per cell goes through
 * react-native-web's props and hooks on every cell a tap redraws, and a Pressable also keeps
 * hover, focus and press state. The bar of a chosen day is an inset shadow, so choosing a day adds
 * no element. A pointer leaves the focus where it was (the keyboard still reaches every day):
 * moving it would send blur and focus events through the whole page on every tap.
 */
export function DayCellView(props: DayCellProps) {
  const { year, month, dayNum, label, selected, isEnd, disabled, onTap } = props;
  addRules();
  const ids = dayCellIds(year, month, dayNum);
  const tap = disabled ? undefined : () => onTap(year, month, dayNum);
  const fill = selected ? (isEnd ? ' day-end day-bar' : ' day-range day-bar') : '';
  const look = (disabled ? ' day-off' : '') + (isEnd ? ' day-edge' : '');
  return (
    <button
      type="button"
      role="button"
      className={`day-cell${fill}`}
      data-testid={ids.testID}
      aria-label={ids.label}
      aria-disabled={disabled || undefined}
      aria-selected={selected}
      disabled={disabled}
      tabIndex={disabled ? -1 : undefined}
      onClick={tap}
      onMouseDown={keepFocus}
      onKeyDown={tap && tapKeys(tap)}
    >
      <div dir="auto" className={`day-label${look}`}>
        {label}
      </div>
    </button>
  );
}
