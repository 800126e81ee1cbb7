/** How a list row's single line of text looks, in pixels. */
export interface RowLook {
  height: number;
  lineHeight: number;
  paddingLeft: number;
  paddingRight: number;
  fontSize: number;
  color: string;
  background: string;
  /** The colour of the hairline at the row's bottom. */
  line: string;
}

/** A row look made ready to draw, once per look: rows that share it share one object. */
export interface RowStyle {
  readonly look: RowLook;
}

export interface RowTextProps {
  children: string;
  onPress: () => void;
  rowStyle: RowStyle;
  testID: string;
}

const known = new Map<string, RowStyle>();

/** The one prepared style of a look; `prepare` runs for a look not seen before. */
export function preparedRow<T extends RowStyle>(look: RowLook, prepare: (look: RowLook) => T): T {
  const key = JSON.stringify(look);
  const hit = known.get(key);
  if (hit) return hit as T;
  const made = prepare(look);
  known.set(key, made);
  return made;
}
