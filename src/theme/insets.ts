/** Space on the four sides of a box. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insets = {
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0, ...sides }),
  zero: (): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};

/** As padding or margin style props. */
export function paddingOf(e: EdgeInsets) {
  return { paddingTop: e.top, paddingRight: e.right, paddingBottom: e.bottom, paddingLeft: e.left };
}

export function marginOf(e: EdgeInsets) {
  return { marginTop: e.top, marginRight: e.right, marginBottom: e.bottom, marginLeft: e.left };
}
