import {
  Component,
  type ComponentChildren,
  type ComponentClass,
  type FunctionComponent,
  h,
} from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord);
  return (
    keys.length === Object.keys(bRecord).length &&
    keys.every((key) => aRecord[key] === bRecord[key])
  );
}

/**
 * Renders `view` again only when its props change (or when `arePropsEqual`
 * says they did). The same as preact/compat's memo, without the weight of
 * the whole compat layer in the page's script.
 */
export function memo<P extends object>(
  view: FunctionComponent<P>,
  arePropsEqual: (previous: P, next: P) => boolean = shallowEqual,
): ComponentClass<P> {
  class Memoised extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !arePropsEqual(this.props, next);
    }
    override render(props: P): ComponentChildren {
      return h(view as FunctionComponent<object>, props);
    }
  }
  return Memoised;
}
